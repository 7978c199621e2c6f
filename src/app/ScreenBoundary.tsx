import { Component, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import { useLocalizations } from '../ui/locale';
import { Page } from '../ui/Page';
import { rem } from '../common/rem';

interface Props {
  /** `page`: the message fills a page of its own, with an app bar to go back. */
  kind: 'tab' | 'page';
  /** Runs on "Retry" before the screen is drawn again (a tab loads its data afresh). */
  onRetry?: () => void;
  /** A new value draws the screen again, as "Retry" does (the main screen's next build). */
  resetKey?: unknown;
  children: ReactNode;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/**
 * Catches what a screen throws while drawing (its code could not be fetched, its data could
 * not be read) and shows a short message with "Retry" in its place, so the rest of the app
 * stays usable instead of the whole page going blank.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailed kind={this.props.kind} onRetry={this.retry} />;
  }
}

function ScreenFailed({ kind, onRetry }: { kind: Props['kind']; onRetry: () => void }) {
  const l10n = useLocalizations();
  const message = (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        textAlign: 'center',
      }}
    >
      <CloudOffOutlinedIcon aria-hidden sx={{ fontSize: rem(48), color: 'text.secondary' }} />
      <Typography role="alert" sx={{ fontFamily: 'AgencyFB', fontSize: rem(24) }}>
        {l10n.screenNotLoaded}
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={{ color: '#FFFFFF', minHeight: 48 }}>
        {l10n.retry}
      </Button>
    </Box>
  );
  return kind === 'page' ? (
    <Page title={l10n.appTitle} scroll={false}>
      {message}
    </Page>
  ) : (
    message
  );
}
