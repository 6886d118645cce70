/*
 * Turns a parsed HTML table into React Native views. tableParts sorts the table's content into
 * rows, captions and leftovers and works out the column count; renderTable then chooses between a
 * grid and stacked rows from the width in the context. Cell content goes back through the
 * renderFlow callback with a narrowed context, so this code decides the frame and the room while
 * the callback draws the text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme/theme';
import type { Context } from '@/home/newsContext';
import type { HtmlElement, HtmlNode } from '@/home/newsParse';
import { many } from '@/home/Progressive';

type Flow = (nodes: HtmlNode[], context: Context, key: string) => ReactNode[];
type Cell = { node: HtmlElement; span: number; header: boolean };

/**
 * Below this a column cannot hold a Thai word at the body's size with its padding: a table that
 * needs narrower columns is drawn one row under the other, each cell a line of its own, rather than
 * squeezed into slivers or pushed off the side of a phone.
 */
const minColumnWidth = 72;
/**
 * Used twice: as the padding of the cell style and in the width handed to the cell's content, so
 * the two stay in step.
 */
const cellPadding = 4;

const isTag = (node: HtmlNode, ...names: string[]) => node.type === 'tag' && names.includes((node as HtmlElement).name);

/** A table's rows, its caption, and what an editor left between the rows (a browser draws it before the table). */
export function tableParts(table: HtmlElement) {
  const rows: Cell[][] = [];
  const captions: HtmlElement[] = [];
  const stray: HtmlNode[] = [];
  const readRow = (row: HtmlElement) => {
    const cells: Cell[] = [];
    for (const child of row.children) {
      if (isTag(child, 'td', 'th')) {
        const cell = child as HtmlElement;
        // A missing, zero or non-numeric colspan, or one above 1000, counts as 1: "3" gives 3,
        // while "abc" parses to NaN and fails both comparisons.
        const span = Number.parseInt(cell.attribs.colspan ?? '', 10);
        cells.push({ node: cell, span: span >= 1 && span <= 1000 ? span : 1, header: cell.name === 'th' });
      } else stray.push(child);
    }
    rows.push(cells);
  };
  // Calls itself for row groups, so their rows join the same list in document order.
  const readGroup = (nodes: HtmlNode[]) => {
    for (const child of nodes) {
      if (isTag(child, 'tr')) readRow(child as HtmlElement);
      else if (isTag(child, 'thead', 'tbody', 'tfoot')) readGroup((child as HtmlElement).children);
      else if (isTag(child, 'caption')) captions.push(child as HtmlElement);
      else if (!isTag(child, 'colgroup', 'col')) stray.push(child);
    }
  };
  readGroup(table.children);
  // The widest row sets the count: spans 2 + 1 against a row of two plain cells give 3. The
  // leading 0 covers a table without rows, where Math.max alone would return -Infinity.
  const columns = Math.max(0, ...rows.map((cells) => cells.reduce((sum, cell) => sum + cell.span, 0)));
  return { rows: rows.filter((cells) => cells.length > 0), captions, stray, columns };
}

export function renderTable(table: HtmlElement, context: Context, key: string, renderFlow: Flow, margins: ViewStyle | null): ReactNode {
  const { rows, captions, stray, columns } = tableParts(table);
  const before = renderFlow(stray, context, `${key}.s`);
  const caption = captions.flatMap((node, index) => renderFlow(node.children, { ...context, center: true }, `${key}.c${index}`));
  // At a width of 360, five columns get 72 each and stay a grid; six would get 60 and are stacked.
  const grid = columns > 0 && context.width / columns >= minColumnWidth;
  const columnWidth = grid ? context.width / columns : context.width;
  const drawnRows = rows.map((cells, rowIndex) => (
    <View key={rowIndex} style={grid ? styles.gridRow : styles.stackedRow}>
      {cells.map((cell, cellIndex) => {
        // With width 360, three columns and a span of 2 this is 240 - 8 = 232; a stacked cell
        // ignores its span and gets 352.
        const width = (grid ? columnWidth * cell.span : context.width) - 2 * cellPadding;
        const content = renderFlow(cell.node.children, { ...context, width, center: cell.header }, `${key}.${rowIndex}.${cellIndex}`);
        return (
          <View key={cellIndex} style={[styles.cell, grid ? { flexGrow: cell.span, flexBasis: 0 } : null]}>
            {content}
          </View>
        );
      })}
    </View>
  ));
  if (before.length === 0 && caption.length === 0 && drawnRows.length === 0) return null;
  return (
    <View key={key} style={margins}>
      {before}
      {caption}
      {drawnRows.length > 0 ? <View style={styles.table}>{many(drawnRows, context.progressive, `${key}.p`)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { borderTopWidth: StyleSheet.hairlineWidth, borderLeftWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  gridRow: { flexDirection: 'row' },
  stackedRow: { borderBottomWidth: 1, borderBottomColor: colors.border },
  cell: {
    padding: cellPadding,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
});
