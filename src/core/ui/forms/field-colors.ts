/** Colours of the shared form fields. */
export const FieldColors = {
  error: '#E6352B',
  idleIcon: '#858D9D',
  label: '#3D4350',
  hint: '#667085',
  idleOutline: '#D1D4DA',
  legacyFill: '#F5F6FA',
  legacyEye: '#858585',
  ticked: '#0062DD',
} as const;
