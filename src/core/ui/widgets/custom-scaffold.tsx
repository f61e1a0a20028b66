import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useState, type ReactNode } from 'react';
import { navigator } from '../../navigation/navigator';
import { focusTappedField, unfocusAll } from '../forms/unfocus';
import { useRouteEntry } from '../../navigation/route-context';
import { RouteScrollerContext } from '../../navigation/route-scroller';
import { AppColors } from '../style/colors';
import { BackButton } from './back-button';
import { PageTitle } from './page-title';

/** The page frame of the newer screens: a title bar, and a body whose stray taps close the keyboard. */
export function CustomScaffold({
  title,
  body,
  onBack,
}: {
  title: string;
  body: ReactNode;
  /** Replaces closing the page (a screen that asks first). */
  onBack?: () => void;
}) {
  const entry = useRouteEntry();
  // The body, not the page, scrolls here: lists in it page and refresh with the body.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const canGoBack = entry ? navigator.entries.findIndex((e) => e.id === entry.id) > 0 : false;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', flex: 1 }}>
      <AppBar
        component="div"
        position="static"
        elevation={0}
        color="inherit"
        sx={{ bgcolor: AppColors.white }}
      >
        <Toolbar sx={{ minHeight: 70, justifyContent: 'center', position: 'relative' }}>
          {canGoBack && (
            <BackButton onBack={onBack} sx={{ position: 'absolute', insetInlineStart: 8 }} />
          )}
          <PageTitle title={title} />
        </Toolbar>
      </AppBar>
      <Box
        ref={setScroller}
        onClick={(event) => {
          const target = event.target as HTMLElement;
          if (
            !target.closest('input, textarea, button, a, [role=button], [role=checkbox]') &&
            !focusTappedField(target)
          )
            unfocusAll();
        }}
        sx={{
          flex: 1,
          overflow: 'auto',
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <RouteScrollerContext.Provider value={scroller}>{body}</RouteScrollerContext.Provider>
      </Box>
    </Box>
  );
}
