import { LocationItemWidget } from './LocationItemWidget';
import { ContentsList } from './ContentsList';

/** The locations of the nearest registry instance, one row each, in stored order. */
export function LocationsListWidget() {
  return (
    <ContentsList
      kind="locations"
      renderRow={(content) => <LocationItemWidget content={content} />}
    />
  );
}
