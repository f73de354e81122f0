/*
 * Checks the element tree that the web drawing elements produce, once for each of the two ways Svg
 * builds its root: plain, and with a style.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { G, Path, Svg } from './svg.web';

const mirrored = StyleSheet.create({ style: { transform: [{ scaleX: -1 }] } }).style;

describe('the web drawing elements', () => {
  it('draw the page’s own SVG, a group moved by its x and y, hidden from screen readers', () => {
    const { toJSON } = render(
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <G x={10} y={5}>
          <Path d="M0 0h4" stroke="red" strokeWidth={2} />
        </G>
        <G>
          <Path d="M1 1" />
        </G>
      </Svg>,
    );
    // Matches a subset, so attributes not listed here may change unnoticed. The group without x
    // and y must get no transform, rather than "translate(0 0)".
    expect(toJSON()).toMatchObject({
      type: 'svg',
      props: { width: 24, viewBox: '0 0 24 24', 'aria-hidden': true },
      children: [
        {
          type: 'g',
          props: { transform: 'translate(10 5)' },
          children: [{ type: 'path', props: { d: 'M0 0h4', stroke: 'red', strokeWidth: 2 } }],
        },
        { type: 'g', props: { transform: undefined } },
      ],
    });
  });

  // A given style sends Svg through react-native-web, which turns the transform array into the CSS
  // text a page's element needs.
  it('resolves a React Native style (a mirroring) onto the drawing itself', () => {
    const { toJSON } = render(
      <Svg width={24} height={24} style={mirrored}>
        <Path d="M9 5l7 7-7 7" />
      </Svg>,
    );
    expect(toJSON()).toMatchObject({
      type: 'svg',
      props: { style: { transform: 'scaleX(-1)' } },
      children: [{ type: 'path' }],
    });
  });
});
