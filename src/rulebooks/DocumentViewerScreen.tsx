import { useEffect, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { failureMessage } from '../ui/failureMessage';
import { Page } from '../ui/Page';
import { useLocalizations } from '../ui/locale';
import { getPlatform } from '../platform/platform';
import { forgetUnreadableRulebook } from '../storage/pdfStorage';
import type { AppLocalizations } from '../l10n';
import type { RulebookText } from '../storage/rulebookText';
import { CrossFade } from './CrossFade';
import type { PageSize } from './pageLayout';
import { idle, rulebookText } from './rulebookTexts';
import { loadViewerCode, type ViewerCode } from './viewerCode';
import { rem } from '../common/rem';

export interface DocumentViewerScreenProps {
  title: string;
  /** The rulebook's file in the documents directory. */
  filePath: string;
  /** 1-based: the page to open at (a search result's). */
  page?: number;
  /** Words to mark and step through from the start. */
  query?: string;
}

type Opened =
  | {
      filePath: string;
      status: 'ready';
      pdf: PDFDocumentProxy;
      pageSize: PageSize;
      Strip: ViewerCode['PdfStrip'];
    }
  | { filePath: string; status: 'failed'; error: unknown };

/** Up to this size a rulebook is read whole, which pdf.js opens fastest. */
export const wholeFileLimit = 4 * 1024 * 1024;

/** The file, whole when small; a larger one is left for pdf.js to read in the ranges it needs. */
async function readRulebook(filePath: string): Promise<Uint8Array | Blob> {
  const documents = getPlatform().documents;
  if (!documents.readBlob) return documents.readBytes(filePath);
  const blob = await documents.readBlob(filePath);
  return blob.size > wholeFileLimit ? blob : new Uint8Array(await blob.arrayBuffer());
}

/** What the player reads when a rulebook cannot be opened. */
function openingFailure(error: unknown, l10n: AppLocalizations): string {
  // pdf.js asks for a password, which the app has no way to ask the player for.
  if (error instanceof Error && error.name === 'PasswordException') {
    return l10n.rulebookPasswordProtected;
  }
  return failureMessage(error, l10n);
}

/**
 * The size every page is taken to have until it is itself read: the first page's. Opening a
 * document waits for one page rather than all of them, and each page gets its own size as it
 * nears the view. A page's place in the strip does not depend on its size (every page has a
 * cell one view wide), so nothing moves when a size turns out different.
 */
async function assumedPageSize(pdf: PDFDocumentProxy): Promise<PageSize> {
  const { width, height } = (await pdf.getPage(1)).getViewport({ scale: 1 });
  return { width, height };
}

/**
 * A stored rulebook, full page. The page and its app bar are light and show at once; pdf.js and
 * the strip arrive behind the loading indicator (usually fetched already by the rulebooks
 * tab). The document and every drawing are released when the page closes.
 */
export function DocumentViewerScreen(props: DocumentViewerScreenProps) {
  const { title, filePath, page, query } = props;
  const l10n = useLocalizations();
  const [opened, setOpened] = useState<Opened | undefined>(undefined);
  const [text, setText] = useState<{ filePath: string; text: RulebookText } | undefined>();

  useEffect(() => {
    let closed = false;
    let task: PDFDocumentLoadingTask | undefined;
    let pdf: PDFDocumentProxy | undefined;
    let read = false;
    (async () => {
      const [source, code] = await Promise.all([readRulebook(filePath), loadViewerCode()]);
      if (closed) return;
      task = code.runtime.openPdf(source);
      pdf = await task.promise;
      const pageSize = await assumedPageSize(pdf);
      if (closed) return;
      setOpened({ filePath, status: 'ready', pdf, pageSize, Strip: code.PdfStrip });
      // Read out of the open document the first time, in pdf.js's worker, and kept from then on;
      // once the first pages are drawn, so that reading does not hold them up.
      await idle();
      if (closed) return;
      const words = await rulebookText(filePath, pdf).catch(() => undefined);
      read = words !== undefined;
      if (!closed && words !== undefined) setText({ filePath, text: words });
    })().catch((error: unknown) => {
      // A file pdf.js cannot make out is no rulebook: the next open fetches it again.
      if (error instanceof Error && error.name === 'InvalidPDFException') {
        void forgetUnreadableRulebook(filePath);
      }
      if (!closed) setOpened({ filePath, status: 'failed', error });
    });
    return () => {
      closed = true;
      // Left before its words were read: they are read from the file instead, while idle.
      if (!read) void idle().then(() => rulebookText(filePath).catch(() => undefined));
      // Renders still running on the document fail and are ignored; the worker stays for the next.
      pdf?.destroy().catch(() => undefined);
      task?.destroy().catch(() => undefined);
    };
  }, [filePath]);

  // An outcome for another file is no outcome for this one.
  const current = opened?.filePath === filePath ? opened : undefined;

  return (
    <Page title={title} scroll={false} background="#E0E0E0">
      <CrossFade
        ready={current !== undefined}
        indicator={<CircularProgress aria-label={l10n.loading} />}
      >
        {current?.status === 'ready' && (
          <current.Strip
            pdf={current.pdf}
            pageCount={current.pdf.numPages}
            pageSize={current.pageSize}
            label={title}
            initialPage={page}
            initialQuery={query}
            text={text?.filePath === filePath ? text.text : undefined}
          />
        )}
        {current?.status === 'failed' && (
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              p: 3,
            }}
          >
            <Typography role="alert" sx={{ textAlign: 'center', fontSize: rem(18) }}>
              {openingFailure(current.error, l10n)}
            </Typography>
          </Box>
        )}
      </CrossFade>
    </Page>
  );
}
