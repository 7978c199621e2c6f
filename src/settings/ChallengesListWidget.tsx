import { ChallengeItemWidget } from './ChallengeItemWidget';
import { ContentsList } from './ContentsList';

/** The challenges of the nearest registry instance, one row each, in stored order. */
export function ChallengesListWidget() {
  return (
    <ContentsList
      kind="challenges"
      renderRow={(content) => <ChallengeItemWidget content={content} />}
    />
  );
}
