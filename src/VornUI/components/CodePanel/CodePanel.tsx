import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { styled } from 'styled-components/native';

import type { SecretCodeWord } from '../../recoveryPhrase/questions';
import { useSecretCodeTheme } from '../../recoveryPhrase/secretCodeThemeScope';

export interface CodePanelProps {
  codes: readonly SecretCodeWord[];
}

const CELLS_PER_ROW = 3;
const CELL_LINE = 'rgba(194, 180, 255, 0.1)';

/** The list cut into rows of three; the last row holds what is left. */
export function rowsOf<T>(list: readonly T[], size = CELLS_PER_ROW): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}

const Row = styled.View`
  flex-direction: row;
`;

// Each cell takes an equal share of its row, so the cells of a short last row widen.
const Cell = styled.View`
  flex: 1;
  height: 60px;
  justify-content: center;
  align-items: center;
  border-right-width: 1px;
  border-bottom-width: 1px;
  border-color: ${CELL_LINE};
`;

const CellIndex = styled.Text<{ $color: string }>`
  position: absolute;
  top: 5px;
  left: 5px;
  font-size: 10px;
  color: ${(p) => p.$color};
`;

const CellValue = styled.Text<{ $color: string }>`
  font-size: 20px;
  font-weight: 800;
  color: ${(p) => p.$color};
`;

/**
 * The numbered three-column grid of a recovery phrase on its panel; each
 * cell's content comes from `renderCell` (a word, or a field to type one in).
 */
export function CodeGrid({
  codes,
  renderCell,
}: {
  codes: readonly SecretCodeWord[];
  renderCell: (code: SecretCodeWord) => ReactNode;
}) {
  const theme = useSecretCodeTheme();
  return (
    <View testID="code-panel" style={[own.panel, { backgroundColor: theme.codePanelColor }]}>
      {rowsOf(codes).map((row) => (
        <Row key={row[0].index} testID="code-panel-row">
          {row.map((code) => (
            <Cell key={code.index} testID={`code-cell-${code.index}`}>
              <CellIndex $color={theme.codeIndexColor}>{code.index}</CellIndex>
              {renderCell(code)}
            </Cell>
          ))}
        </Row>
      ))}
    </View>
  );
}

/** The words of a recovery phrase in a numbered three-column grid. */
export function CodePanel({ codes }: CodePanelProps) {
  const theme = useSecretCodeTheme();
  return <CodeGrid codes={codes} renderCell={(code) => <CellValue $color={theme.codeColor}>{code.value}</CellValue>} />;
}

// Corner radius and clipping stay out of the template so the panel keeps one radius.
const own = StyleSheet.create({ panel: { borderRadius: 4, overflow: 'hidden', marginTop: 20 } });
