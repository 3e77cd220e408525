// MUI's core as the root draws with it (styles, theme, emotion), in a chunk of its own: the entry
// evaluates it before the root's own components, so neither evaluation is one long task.
export { ThemeProvider } from '@mui/material/styles';
export { Box, CssBaseline } from '@mui/material';
