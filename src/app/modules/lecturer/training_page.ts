/** Opens the training camp (slide-in); the page loads on first use. */
import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { lazyView } from '@/widgets/lazy_view';

const TrainingView = lazyView(async () => (await import('./views/training_view')).TrainingView);

export function pushTrainingView(): void {
  void Nav.push(() => createElement(TrainingView), {
    transition: 'cupertino',
  });
}
