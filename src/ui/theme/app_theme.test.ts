import { enUS } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { buildTheme } from './app_theme';

// The text variants stand in for sx objects laid over MUI's body1: each must draw as body1 would
// with the size (and, for the heading, the line height) it names.
describe('the theme text variants', () => {
  const { typography } = buildTheme(enUS);

  it.each([
    ['heading', { fontSize: 32, lineHeight: 1.2 }],
    ['big', { fontSize: 32 }],
    ['title', { fontSize: 24 }],
    ['label', { fontSize: 18 }],
  ] as const)('%s is the body at its size', (variant, own) => {
    expect(typography[variant]).toEqual({ ...typography.body1, ...own });
  });

  it('are rendered as paragraphs, as body1 is', () => {
    const tags = buildTheme(enUS).components?.MuiTypography?.defaultProps?.variantMapping;
    expect(tags).toMatchObject({ heading: 'p', big: 'p', title: 'p', label: 'p' });
  });
});
