import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';

// The yardstick: the least React + MUI page the same toolchain builds.
createRoot(document.getElementById('root')!).render(
  <main>
    <Typography variant="h5">لوماك</Typography>
    <Button variant="contained">ابدأ</Button>
  </main>,
);
