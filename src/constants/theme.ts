export const colours = {
  sky: '#0284c7',
  skyBright: '#0ea5e9',
  skyLight: '#38bdf8',
  skyPale: '#e0f2fe',
  ink: '#0f172a',
  slate: '#334155',
  muted: '#64748b',
  border: '#cbd5e1',
  field: '#f8fafc',
  error: '#ef4444',
  white: '#ffffff',
  orange: '#ea580c',
};
