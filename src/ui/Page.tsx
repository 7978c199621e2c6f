import { useEffect, useRef, type ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { announce } from './announcer';
import { useIsTopPage, useNavigator, usePageDepth, useTakeArrival } from './navigation';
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
  const isTop = useIsTopPage();
  const takeArrival = useTakeArrival();
  const titleRef = useRef<HTMLDivElement>(null);
  const backRef = useRef<HTMLButtonElement>(null);

  // The window's title names the screen on top, for the task switcher and screen readers.
  useEffect(() => {
    if (isTop) document.title = title ? `${title} · ${l10n.appName}` : l10n.appName;
  }, [isTop, title, l10n]);

  // A page that opens takes the focus to its title, so the keyboard and screen readers start
  // there rather than at the top of the page below, and says which page it is.
  useEffect(() => {
    if (!takeArrival()) return;
    (title ? titleRef.current : backRef.current)?.focus({ preventScroll: true });
    if (title) announce(title);
  }, [takeArrival, title]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: background }}>
      <AppBar position="static" sx={appBarColor ? { bgcolor: appBarColor } : undefined}>
        <Toolbar>
          {depth > 0 && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={l10n.back}
              ref={backRef}
              onClick={() => navigator.pop()}
              sx={{ mr: 1 }}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
          {/* A page without a title has no heading to offer. */}
          <Typography
            component={title ? 'h1' : 'div'}
            ref={titleRef}
            tabIndex={title ? -1 : undefined}
            noWrap
            sx={{ ...appBarTitleStyle, flexGrow: 1, minWidth: 0, '&:focus': { outline: 'none' } }}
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
