export { koKR } from '@mui/material/locale';
