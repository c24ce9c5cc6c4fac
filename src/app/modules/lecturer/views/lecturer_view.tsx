/** A lecturer's page on the home tab (placeholder until the lecturer screens land). */
import { PlaceholderPage } from '@/widgets/placeholder_page';

export function LecturerView({ lecturerId }: { lecturerId: number }) {
  return (
    <PlaceholderPage
      label={`讲师 ${lecturerId}`}
      testId="placeholder-lecturer-view"
      data-lecturer-id={lecturerId}
    />
  );
}
