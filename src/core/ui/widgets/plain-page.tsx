import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { PageTitle } from './page-title';

/** A page with a title and nothing else: stands for a screen not built yet. */
export function PlainPage({ title }: { title: string }) {
  return (
    <>
      <AppBar>
        <Toolbar sx={{ minHeight: 70 }}>
          <PageTitle title={title} />
        </Toolbar>
      </AppBar>
    </>
  );
}
