import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, Card, CardActionArea, CircularProgress, Typography } from '@mui/material';
import { NetworkImage } from '../ui/NetworkImage';
import { useLocalizations } from '../ui/locale';
import { useNavigator } from '../ui/navigation';
import { useSnackBar } from '../ui/snackBar';
import { customURL } from '../markup/stringExtension';
import type { GameBox } from '../model';
import type { PdfStorage } from '../storage/pdfStorage';
import { useChangeNotifier } from '../common/useChangeNotifier';
import { DocumentViewerScreen } from './DocumentViewerScreen';
import { prepareViewer } from './viewerCode';
import { rem } from '../common/rem';

export interface RulesWidgetProps {
  /** The stored boxes that have a rulebook, in the main screen's order. */
  boxes: GameBox[];
  /** Owned by this tab instance; everything the tab shows follows from it. */
  pdfStorage: PdfStorage;
}

/** "42.50 %": the part received, with exactly two decimals. */
export function progressText(progress: number | undefined): string {
  return `${((progress ?? 0) * 100).toFixed(2)} %`;
}

/**
 * The rulebooks tab: the covers of the boxes; a tap fetches that box's rulebook once and opens
 * it. While it downloads, the tapped cover shows the percentage over a ring and the other
 * covers cannot be tapped.
 */
export function RulesWidget({ boxes, pdfStorage }: RulesWidgetProps) {
  const version = useChangeNotifier(pdfStorage);
  const navigator = useNavigator();
  const l10n = useLocalizations();
  const showSnackBar = useSnackBar();
  // A second tap before the first has been answered would start a second request whose title
  // replaces the first one's, and open the viewer twice.
  const asking = useRef(false);
  // The cover the download under way belongs to, the one that shows its progress.
  const [tapped, setTapped] = useState<number | undefined>(undefined);

  useEffect(() => {
    // Made ready while the player looks at the covers, so a tap waits neither for the viewer's
    // code nor for pdf.js's worker, which takes a third of a second to start (in its own
    // thread). Once a session: both are kept.
    prepareViewer(true);
  }, []);

  const _navigateToPdfFile = useCallback(() => {
    const filePath = pdfStorage.filePath;
    if (filePath === undefined) return;
    const title = pdfStorage.documentTitle;
    // Cleared before the push, so coming back shows the covers and this cannot run twice.
    pdfStorage.clearData();
    void navigator.push(<DocumentViewerScreen title={title} filePath={filePath} />, 'slide');
  }, [navigator, pdfStorage]);

  // Once per notification that reports the file ready, after it has been drawn.
  useEffect(() => {
    if (pdfStorage.downloaded) _navigateToPdfFile();
  }, [version, pdfStorage, _navigateToPdfFile]);

  // Once per failed request; a tap starts a new one.
  const toldFailure = useRef(false);
  useEffect(() => {
    if (!pdfStorage.failed || toldFailure.current) return;
    toldFailure.current = true;
    showSnackBar(
      pdfStorage.noRoom
        ? l10n.rulebookNoRoom
        : pdfStorage.damaged
          ? l10n.rulebookDamaged
          : l10n.rulebookNotDownloaded,
    );
  }, [version, pdfStorage, showSnackBar, l10n]);

  const _onItemTapped = (index: number) => {
    if (asking.current || pdfStorage.downloading) return;
    const box = boxes[index];
    asking.current = true;
    setTapped(index);
    prepareViewer(true);
    toldFailure.current = false;
    pdfStorage
      .downloadPdfIfNeeded(box.name?.text ?? '', customURL(box.rulebook ?? ''))
      .catch(() => undefined)
      .finally(() => {
        asking.current = false;
      });
    _navigateToPdfFile();
  };

  const downloading = pdfStorage.downloading;

  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        alignContent: 'start',
        p: '4px',
        boxSizing: 'border-box',
      }}
    >
      {boxes.map((box, index) => {
        const name = box.name?.text ?? '';
        // A cover must be named for screen readers even when the box document has no name.
        const label = name || (box.boxId ?? '');
        const showsProgress = downloading && index === tapped;
        return (
          <Card
            key={`${index}:${box.boxId ?? ''}`}
            sx={{
              m: '4px',
              aspectRatio: '1',
              position: 'relative',
              opacity: downloading && !showsProgress ? 0.5 : 1,
              transition: 'opacity 200ms',
            }}
          >
            <CardActionArea
              aria-label={label}
              disabled={downloading}
              // The touch comes a moment before the tap: enough to start pdf.js's worker.
              onPointerDown={() => prepareViewer(true)}
              onClick={() => _onItemTapped(index)}
              sx={{ height: '100%' }}
            >
              {_getTileImage(box, name)}
            </CardActionArea>
            {showsProgress && (
              <DownloadProgress progress={pdfStorage.progress} label={l10n.downloadingRulebook} />
            )}
          </Card>
        );
      })}
    </Box>
  );
}

/** The part received, as a ring and "42.50 %", over the darkened cover being downloaded. */
function DownloadProgress({ progress, label }: { progress: number | undefined; label: string }) {
  const value = (progress ?? 0) * 100;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        bgcolor: 'rgba(0, 0, 0, 0.6)',
        color: '#FFFFFF',
      }}
    >
      <Box sx={{ position: 'relative', width: 56, height: 56 }}>
        {/* The track, so that a download at 0 % still shows where the ring will fill. */}
        <CircularProgress
          variant="determinate"
          value={100}
          size={56}
          aria-hidden
          sx={{ position: 'absolute', inset: 0, color: 'rgba(255, 255, 255, 0.3)' }}
        />
        <CircularProgress
          variant="determinate"
          value={value}
          size={56}
          aria-label={label}
          sx={{ position: 'absolute', inset: 0, color: '#FFFFFF' }}
        />
      </Box>
      <Typography sx={{ fontSize: rem(20), fontWeight: 500 }}>{progressText(progress)}</Typography>
    </Box>
  );
}

function _getTileImage(box: GameBox, name: string) {
  // NetworkImage completes the address; a box without a picture gets the placeholder at once.
  return <NetworkImage img={box.img} alt={name} layout="fill" fit="cover" />;
}
