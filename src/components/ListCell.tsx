import { isValidElement, memo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

interface ListCellProps extends ViewProps {
  cellKey: string;
  index: number;
  item: unknown;
  children?: ReactNode;
}

/**
 * The cell a FlatList wraps each row in (its `CellRendererComponent`), drawn again only when its
 * row would be. The list makes new cells for every row it holds each time its window moves, with
 * handlers made anew that do the same; on a slow phone drawing all of them again, for the one or
 * two rows that scrolled in, costs more than those rows.
 */
export const ListCell = memo(function ListCell({
  cellKey: _cellKey,
  index: _index,
  item: _item,
  ...rest
}: ListCellProps) {
  return <View {...rest} />;
}, isSameCell);

function isSameCell(before: ListCellProps, after: ListCellProps): boolean {
  return (
    before.item === after.item &&
    before.index === after.index &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    isSameContent(before.children, after.children)
  );
}

/** The row drawn by the same component with the same props (and the same separator after it). */
function isSameContent(before: ReactNode, after: ReactNode): boolean {
  if (Array.isArray(before) && Array.isArray(after)) {
    return (
      before.length === after.length &&
      before.every((child: ReactNode, index) => isSameContent(child, after[index] as ReactNode))
    );
  }
  if (isValidElement(before) && isValidElement(after)) {
    return (
      before.type === after.type &&
      before.key === after.key &&
      isShallowEqual(before.props, after.props)
    );
  }
  return before === after;
}

function isShallowEqual(before: unknown, after: unknown): boolean {
  if (before === after) return true;
  if (typeof before !== 'object' || typeof after !== 'object' || !before || !after) return false;
  const keys = Object.keys(before);
  if (keys.length !== Object.keys(after).length) return false;
  return keys.every(
    (key) => (before as Record<string, unknown>)[key] === (after as Record<string, unknown>)[key],
  );
}
