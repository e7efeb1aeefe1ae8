/*
 * Shows the status and progress widgets in their variants and exports both demos as a table keyed
 * by section id. Each entry holds a title and a render function, so a section's element is created
 * only when its function is called.
 */
import { useState, type ReactNode } from 'react';
import { InfoStatusMode, InfoStatusSkin, KxInfoStatus } from '../widgets/info-status/kx-info-status';
import { KxProgressBar, ProgressBarMode } from '../widgets/progress-bar/kx-progress-bar';
import styles from './kit-gallery.module.css';

/**
 * Builds one status block for each pair of mode and skin, taken from the enum objects, so a new
 * enum value shows up here without an edit. Blocks with the warning skin get no `onPressed`, which
 * shows the widget without an action.
 */
function InfoStatusSection() {
  const [pressed, setPressed] = useState('');
  return (
    <>
      <p className={styles.secondary} data-testid="info-status-pressed">
        pressed: {pressed}
      </p>
      {Object.values(InfoStatusMode).map((mode) =>
        Object.values(InfoStatusSkin).map((skin) => (
          <KxInfoStatus
            key={`${mode}-${skin}`}
            data-testid={`info-status-${mode}-${skin}`}
            mode={mode}
            skin={skin}
            padding="16px"
            title={`The payment is ${skin}`}
            description="The bank answers within a working day."
            onPressed={skin === InfoStatusSkin.warning ? undefined : () => setPressed(`${mode} ${skin}`)}
          />
        )),
      )}
    </>
  );
}

/**
 * Covers the edge inputs next to the ordinary ones: two values that sum to 50 of 100, a value of
 * 140 above the maximum of 100, and an empty list.
 */
function ProgressSection() {
  return (
    <>
      <KxProgressBar
        data-testid="progress-stacked"
        label="Paid and pending of 100"
        max={100}
        values={[{ value: 30 }, { value: 20, progressColor: 0xfff26d00 }]}
      />
      <KxProgressBar
        data-testid="progress-steps"
        label="Steps: 60 of 100 in 4"
        mode={ProgressBarMode.steps}
        count={4}
        max={100}
        values={[{ value: 60 }]}
      />
      <KxProgressBar
        data-testid="progress-full"
        label="Above the maximum"
        max={100}
        values={[{ value: 140 }]}
      />
      <KxProgressBar data-testid="progress-empty" label="Nothing yet" max={100} values={[]} />
    </>
  );
}

export const STATUS_SECTIONS: Readonly<Record<string, { title: string; render: () => ReactNode }>> = {
  'info-status': { title: 'KxInfoStatus', render: () => <InfoStatusSection /> },
  'progress-bar': { title: 'KxProgressBar', render: () => <ProgressSection /> },
};
