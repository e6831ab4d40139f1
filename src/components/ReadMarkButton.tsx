import type { ReadPlace } from '../record/recordRules';
import { useReadingRecord } from '../record/useReadingRecord';
import { ActionButton } from './ActionButton';

/** "Mark as read" or "Mark as unread", for the shown reading, page or prayer. */
export function ReadMarkButton({ place }: { place: ReadPlace }) {
  const { record } = useReadingRecord();
  const read = record.isRead(place);
  return (
    <ActionButton
      label={read ? 'Mark as unread' : 'Mark as read'}
      icon="check"
      filled={read}
      onPress={() => void (read ? record.markUnread(place) : record.markRead(place))}
    >
      {read ? 'Read' : 'Mark read'}
    </ActionButton>
  );
}
