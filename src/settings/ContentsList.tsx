import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { ContentsHelper, PersistentContent } from '../storage/contentsHelper';
import { useChangeNotifier } from '../storage/useChangeNotifier';
import { useContentsHelper } from './contentsHelperContext';

type Kind = 'characters' | 'locations' | 'challenges';

/**
 * One tab's list, redrawn when its registry instance notifies (after the load). The order is
 * taken at that moment: a save sorts the registry's list in place, and the rows should keep
 * their places until the tab is built again.
 */
export function ContentsList(props: {
  kind: Kind;
  renderRow: (content: PersistentContent) => ReactNode;
}) {
  const helper: ContentsHelper = useContentsHelper();
  const version = useChangeNotifier(helper);
  const { kind, renderRow } = props;
  // `version` is what changes on a notification; the list itself is mutated in place.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const entries = useMemo(() => [...helper[kind]], [helper, kind, version]);
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {entries.map((content, index) => (
        <li key={`${index}:${content.img ?? ''}`}>{renderRow(content)}</li>
      ))}
    </Box>
  );
}
