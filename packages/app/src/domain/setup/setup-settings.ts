/** The video ids of the two lessons the first-run set-up shows; settings of the deployment. */
export interface SetupLessonIds {
  readonly statement: string;
  readonly payment: string;
}

export const DEFAULT_SETUP_LESSON_IDS: SetupLessonIds = Object.freeze({
  statement: 'stmtLesson01',
  payment: 'payLesson001',
});
