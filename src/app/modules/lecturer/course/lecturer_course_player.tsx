/**
 * `LecturerCoursePlayer`: a lesson of a course playing at the top of a black page, the course's
 * catalogue below it in portrait (the failed state if the course fails to come), scrolled once so that the opening lesson is in view. Another open lesson
 * switches in place. In landscape only the player stays (the catalogue is removed and built afresh back in
 * portrait); the player keeps playing throughout.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { useScreenSize, w } from '@/platform/screen_adapter';
import { useLightStatusIcons } from '@/platform/system_chrome';
import { useScreenState } from '@/platform/screen_state';
import { AliplayerWidget, ModeType } from '@/widgets/aliplayer/aliplayer_widget';
import type { AliplayerDeps } from '@/widgets/aliplayer/aliplayer_widget_state';
import { FirstLoadBody, useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { CatalogHeading } from './catalog_heading';
import { CourseCatalog, CourseCatalogTree } from './course_catalog';
import { _LecturerCoursePlayerState, type CoursePlayerParams } from './lecturer_course_player_state';
import styles from './lecturer_course_player.module.css';
import { cx } from '@/utils/class_names';

export interface LecturerCoursePlayerProps extends CoursePlayerParams {
  /** tests hand the player a fake */
  deps?: Partial<AliplayerDeps>;
}

export const LecturerCoursePlayer = observer(function LecturerCoursePlayer({
  deps,
  ...params
}: LecturerCoursePlayerProps) {
  const state = useScreenState(() => new _LecturerCoursePlayerState(params));
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.firstLoad);
  useLightStatusIcons();
  const screen = useScreenSize();
  const landscape = screen.width > screen.height;
  return (
    <div
      ref={root}
      data-testid="course-player"
      data-redraws={state.redraws}
      className={cx(styles.page, landscape && styles.landscape)}
    >
      <div className={styles.body}>
        <AliplayerWidget
          mode={ModeType.AUTH}
          vid={state.aliVideoId}
          title={state._videoName}
          alwaysShowTopBar={false}
          deps={deps}
        />
        {!landscape && <_Catalogue state={state} />}
      </div>
    </div>
  );
});

const _Catalogue = observer(function Catalogue({ state }: { state: _LecturerCoursePlayerState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const jumped = useRef(false);
  // the one jump, after the course answer has been drawn
  useLayoutEffect(() => {
    if (!state.loaded || jumped.current || !scroller.current) return;
    jumped.current = true;
    scroller.current.scrollTop = w(state.openingOffset);
  }, [state, state.loaded]);
  const tap = (lesson: Parameters<typeof state.onCourseTap>[0]) => state.onCourseTap(lesson);
  return (
    <>
      <div className={styles.gap} />
      <CatalogHeading className={styles.heading} />
      <div ref={scroller} data-testid="course-player-catalogue" className={styles.catalogue}>
        <div className={styles.top} />
        <FirstLoadBody load={state.firstLoad}>
          {state.subCourses.length > 0 && (
            <CourseCatalogTree
              subCourses={state.subCourses}
              locked={state.locked}
              currentVideoId={state._videoId}
              expandCourseId={state.params.chapterCourseId}
              onTap={tap}
            />
          )}
          {state.courseVideos.length > 0 && (
            <CourseCatalog
              courseVideos={state.courseVideos}
              locked={state.locked}
              currentVideoId={state._videoId}
              onTap={tap}
            />
          )}
        </FirstLoadBody>
      </div>
    </>
  );
});
