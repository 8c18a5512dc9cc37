/** The fixed sample chart of the cycle card: ten days of stacked segments with their tooltips. */

export interface ChartCategory {
  /**
   * Also the key by which colorOf finds the colour.
   */
  name: string;
  color: string;
}

/**
 * ROWS refers to these names by exact spelling, accents included, so a renamed category must be
 * renamed there too.
 */
export const CHART_LEGEND: ChartCategory[] = [
  { name: 'À faire', color: '#B0BEC5' },
  { name: 'En cours', color: '#42A5F5' },
  { name: 'Terminé', color: '#66BB6A' },
  { name: 'Bloqué', color: '#EF5350' },
  { name: 'Retard', color: '#FFA726' },
  { name: 'Temps additionnel', color: '#AB47BC' },
  { name: 'Imprévu', color: '#FFEB3B' },
  { name: 'Absence', color: 'rgb(62, 68, 73)' },
];

/**
 * A name missing from the legend makes this throw, and since the chart is built when the module
 * loads, the import itself would fail.
 */
const colorOf = (name: string) => CHART_LEGEND.find((c) => c.name === name)!.color;

/**
 * The expanded form the template draws, with colours resolved and tooltip texts already put
 * together.
 */
export interface ChartDay {
  day: number;
  marker: 'check' | 'ring' | 'number';
  date: string;
  segments: { name: string; color: string; height: number }[];
  lines: { name: string; color: string; text: string }[];
  progress: string[];
  /**
   * Taken from the first progress text alone: false as soon as it contains a hyphen.
   */
  gain: boolean;
}

/**
 * Compact form of a day, in the order day, marker, date, segments as name and height, tooltip
 * lines as name and amount, progress texts.
 */
type Row = [number, ChartDay['marker'], string, [string, number][], [string, string][], string[]];

/**
 * Each row needs at least one progress text, because `gain` reads the first without a check.
 */
const ROWS: Row[] = [
  [1, 'check', '03/07/2025', [['Terminé', 3], ['Bloqué', 0.5]], [['Terminé', '12 JH'], ['Bloqué', '2 JH'], ['Total', '14 JH']], ['Progression sprint: +5%', 'Capacité cible: 10 JH']],
  [2, 'check', '04/07/2025', [['En cours', 3.5], ['Retard', 0.75], ['Temps additionnel', 0.5]], [['En cours', '14h'], ['Retard', '3h'], ['Temps additionnel', '2h']], ['Progress: -2%']],
  [3, 'check', '05/07/2025', [['À faire', 3.5], ['Bloqué', 1], ['Imprévu', 0.5], ['Terminé', 0.5]], [['À faire', '14h'], ['Bloqué', '4h'], ['Imprévu', '2h'], ['Terminé', '2h']], ['Progress: +3%']],
  [4, 'ring', '06/07/2025', [['Retard', 2.5], ['Absence', 1.5], ['Imprévu', 1.5]], [['Retard', '10h'], ['Absence', '6h'], ['Imprévu', '6h']], ['Progress: -4%']],
  [5, 'number', '07/07/2025', [['En cours', 3.5], ['Temps additionnel', 1]], [['En cours', '14h'], ['Temps additionnel', '4h']], ['Progress: +2%']],
  [6, 'number', '08/07/2025', [['Terminé', 2.5], ['À faire', 1.5]], [['Terminé', '10 JH'], ['À faire', '6 JH']], ['Progress: +8%']],
  [7, 'number', '09/07/2025', [['Bloqué', 1.5]], [['Bloqué', '6 JH']], ['Progress: +5%']],
  [8, 'number', '10/07/2025', [['À faire', 4]], [['En cours', '14 JH'], ['Terminé', '2 JH']], ['Progress: -3%']],
  [9, 'number', '11/07/2025', [['À faire', 2.75]], [['Retard', '8 JH'], ['Temps additionnel', '3 JH']], ['Progress: +4%']],
  [10, 'number', '12/07/2025', [['À faire', 3.5]], [['Imprévu', '10 JH'], ['En cours', '4 JH']], ['Progress: +1%']],
];

/**
 * Day 2 shows the steps: ['Retard', 0.75] becomes a segment of height 0.75 in '#FFA726',
 * ['Retard', '3h'] becomes the line 'Retard: 3h', and 'Progress: -2%' sets gain to false. 'Total'
 * is no legend category, so it gets its own colour instead of a lookup that would throw. The array
 * is built once, so its users share the same objects and should not change them.
 */
export const SAMPLE_CHART: ChartDay[] = ROWS.map(([day, marker, date, segments, lines, progress]) => ({
  day,
  marker,
  date: `Date: ${date}`,
  segments: segments.map(([name, height]) => ({ name, color: colorOf(name), height })),
  lines: lines.map(([name, text]) => ({ name, color: name === 'Total' ? '#334155' : colorOf(name), text: `${name}: ${text}` })),
  progress,
  gain: !progress[0]!.includes('-'),
}));
