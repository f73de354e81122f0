/**
 * A picture of one element of the page, drawn by the browser itself: the element is copied with
 * every computed style written onto the copy, the copy is laid into an SVG <foreignObject> and
 * that SVG, loaded as an image from a data: address (which the page's img-src allows), is drawn
 * on a canvas. The copy keeps no link to the page's style sheets, so the style written onto each
 * element is all that it has.
 *
 * An SVG image may load nothing from outside itself: pictures inside the element would have to
 * be inlined first. The detail cards that are shared hold only text, in the system's fonts.
 * The copy is laid out in CSS pixels and then scaled, so on a dense screen a line of text may
 * sit a device pixel from where the page draws it.
 */

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Writes the computed style of `original` and of each element below it onto the copy. */
function inlineStyles(original: Element, copy: Element): void {
  if (!(copy instanceof HTMLElement)) return;
  const computed = getComputedStyle(original);
  const declarations: string[] = [];
  for (let index = 0; index < computed.length; index++) {
    const name = computed.item(index);
    declarations.push(`${name}:${computed.getPropertyValue(name)}`);
  }
  copy.style.cssText = declarations.join(';');
  for (let index = 0; index < original.children.length; index++) {
    inlineStyles(original.children[index], copy.children[index]);
  }
  // After the children, whose own styles would replace the shift.
  showScrolledPart(original, copy);
}

/**
 * A copy does not keep the scroll position of a scrolled list: its content is moved by the
 * offset instead, and the scroll bar left out, so the picture shows what is on the screen.
 */
function showScrolledPart(original: Element, copy: HTMLElement): void {
  const { scrollLeft, scrollTop } = original;
  if (scrollLeft === 0 && scrollTop === 0) return;
  copy.style.overflow = 'hidden';
  for (const child of Array.from(copy.children)) {
    if (!(child instanceof HTMLElement)) continue;
    const transform = child.style.transform;
    const shift = `translate(${-scrollLeft}px, ${-scrollTop}px)`;
    child.style.transform = transform && transform !== 'none' ? `${shift} ${transform}` : shift;
  }
}

/** The SVG document that shows a styled copy of `element` at its size on the screen. */
function elementSvg(element: HTMLElement, width: number, height: number): string {
  const copy = element.cloneNode(true) as HTMLElement;
  inlineStyles(element, copy);
  // The copy is the picture's whole page: no margin or offset from where it stood on the page.
  Object.assign(copy.style, {
    margin: '0',
    position: 'relative',
    inset: 'auto',
    transform: 'none',
    boxSizing: 'border-box',
    width: `${width}px`,
    height: `${height}px`,
  });
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  const frame = document.createElementNS(SVG_NS, 'foreignObject');
  frame.setAttribute('width', '100%');
  frame.setAttribute('height', '100%');
  frame.appendChild(copy);
  svg.appendChild(frame);
  return new XMLSerializer().serializeToString(svg);
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The copy of the element could not be loaded'));
    image.src = url;
  });
}

/**
 * The element as a PNG at its on-screen size, in device pixels so that it is as sharp as the
 * screen (quality 0.9, which PNG encoders may ignore).
 */
export async function rasterizeElement(element: HTMLElement): Promise<Blob> {
  const { width, height } = element.getBoundingClientRect();
  if (width === 0 || height === 0) throw new Error('The element to draw has no size');
  const svg = elementSvg(element, width, height);
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);

  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw on a canvas');
  context.scale(canvas.width / width, canvas.height / height);
  context.drawImage(image, 0, 0, width, height);

  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The canvas gave no PNG'))),
      'image/png',
      0.9,
    );
  });
}
