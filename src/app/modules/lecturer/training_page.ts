/** Opens the training camp (slide-in); the page loads on first use. */
import { createElement, lazy, Suspense } from 'react';
import { Nav } from '@/platform/navigator';

const TrainingView = lazy(async () => ({
  default: (await import('./views/training_view')).TrainingView,
}));

export function pushTrainingView(): void {
  void Nav.push(() => createElement(Suspense, { fallback: null }, createElement(TrainingView)), {
    transition: 'cupertino',
  });
}
