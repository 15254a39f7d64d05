/**
 * The app's palette for colours handed to scripts: dialog buttons, charts and canvas drawing, which
 * cannot read CSS variables. The first four are the CSS variables --app-brand, --app-brand-deep, --app-brand-panel
 * and --app-text-secondary of src/styles.css, the next the kit's --van-danger-color, then white, black and
 * --app-alert: keep the two files alike. The rest are drawn from scripts only.
 */
export const palette = {
  brand: '#2567ED',
  brandDeep: '#2567ED',
  brandPanel: '#2567ED',
  textSecondary: '#646d80',
  danger: '#ee0a24',
  white: '#fff',
  black: '#000000',
  /* A reading's bad level: its badge text; the style sheets' red of a value out of range. */
  alert: '#ff422d',
  chartBar: '#A3CAFC',
  /* The temperature dial: its track, the start of its sweep (which ends in the panel blue) and its knob. */
  dialTrack: '#F1F4F9',
  dialSweepStart: '#5B18EA',
  dialKnob: '#4e71f2',
  /* A reading's good and fair levels: their badge texts. */
  levelGood: '#47d32e',
  levelFair: '#0085ff',
  /* The contract centre's document cards, by document type. */
  docBlue: '#E9F3FF',
  docAmber: '#FFF5E4',
  docViolet: '#F3F3FF',
} as const
