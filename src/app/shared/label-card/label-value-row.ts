/** One line of a card: a label and its value, both shown as text. */
export interface LabelValueRow {
  label: string;
  value: string;
}
