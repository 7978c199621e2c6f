import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator, usePageDepth } from './navigation';
import { useLocalizations } from './locale';
import { appBarTitleStyle } from './theme';

export interface PageProps {
  title: string;
  /** App bar colour; the theme's light blue when absent. */
  appBarColor?: string;
  background?: string;
  actions?: ReactNode;
  /** Extra content under the toolbar (a tab bar). */
  appBarBottom?: ReactNode;
  /** A floating button, placed at the bottom right above the content. */
  fab?: ReactNode;
  /** False when the body manages its own scrolling (a virtual list, a zoomable view). */
  scroll?: boolean;
  children?: ReactNode;
}

/** A full page: its own app bar with a back button (on pushed pages) and a body. */
export function Page(props: PageProps) {
  const {
    title,
    appBarColor,
    background,
    actions,
    appBarBottom,
    fab,
    scroll = true,
    children,
  } = props;
  const depth = usePageDepth();
  const navigator = useNavigator();
  const l10n = useLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: background }}>
      <AppBar position="static" sx={appBarColor ? { bgcolor: appBarColor } : undefined}>
        <Toolbar>
          {depth > 0 && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={l10n.back}
              onClick={() => navigator.pop()}
              sx={{ mr: 1 }}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
          {/* A page without a title has no heading to offer. */}
          <Typography
            component={title ? 'h1' : 'div'}
            noWrap
            sx={{ ...appBarTitleStyle, flexGrow: 1, minWidth: 0 }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
        {appBarBottom}
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          overflowY: scroll ? 'auto' : 'hidden',
          overflowX: 'hidden',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {children}
      </Box>
      {fab && <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}>{fab}</Box>}
    </Box>
  );
}
