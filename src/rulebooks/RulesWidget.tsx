import { useCallback, useEffect, useRef } from 'react';
import { Box, Card, CardActionArea, CircularProgress, Typography } from '@mui/material';
import { NetworkImage } from '../ui/NetworkImage';
import { useLocalizations } from '../ui/locale';
import { useNavigator } from '../ui/navigation';
import { customURL } from '../markup/stringExtension';
import type { GameBox } from '../model';
import type { PdfStorage } from '../storage/pdfStorage';
import { useChangeNotifier } from '../storage/useChangeNotifier';
import { lazyComponent } from '../ui/lazyComponent';

// The reader and pdf.js arrive with the first rulebook opened.
const DocumentViewerScreen = lazyComponent(() =>
  import('./DocumentViewerScreen').then((m) => m.DocumentViewerScreen),
);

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
 * it. While it downloads, the percentage replaces the covers, so no other box can be tapped.
 */
export function RulesWidget({ boxes, pdfStorage }: RulesWidgetProps) {
  const version = useChangeNotifier(pdfStorage);
  const navigator = useNavigator();
  const l10n = useLocalizations();
  // A second tap before the first has been answered would start a second request whose title
  // replaces the first one's, and open the viewer twice.
  const asking = useRef(false);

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

  const _onItemTapped = (index: number) => {
    if (asking.current) return;
    const box = boxes[index];
    asking.current = true;
    pdfStorage
      .downloadPdfIfNeeded(box.name?.text ?? '', customURL(box.rulebook ?? ''))
      .catch(() => undefined)
      .finally(() => {
        asking.current = false;
      });
    _navigateToPdfFile();
  };

  if (pdfStorage.downloading) {
    const value = (pdfStorage.progress ?? 0) * 100;
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          pt: '8px',
        }}
      >
        <Typography sx={{ fontSize: 20 }}>{progressText(pdfStorage.progress)}</Typography>
        <CircularProgress
          variant="determinate"
          value={value}
          aria-label={l10n.downloadingRulebook}
        />
      </Box>
    );
  }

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
        return (
          <Card key={`${index}:${box.boxId ?? ''}`} sx={{ m: '4px', aspectRatio: '1' }}>
            <CardActionArea
              aria-label={label}
              onClick={() => _onItemTapped(index)}
              sx={{ height: '100%' }}
            >
              {_getTileImage(box, name)}
            </CardActionArea>
          </Card>
        );
      })}
    </Box>
  );
}

function _getTileImage(box: GameBox, name: string) {
  // NetworkImage completes the address; a box without a picture gets the placeholder at once.
  return <NetworkImage img={box.img} alt={name} layout="fill" fit="cover" />;
}
