import type { AppRouter } from './routes/app-router';

/** Stands in for the companies list until that screen exists: it can only be left without a choice. */
export function SelectCompanyPlaceholder({ onClose }: { onClose: () => void }) {
  return (
    <div className="qn-select-company" data-testid="select-company">
      <button type="button" onClick={onClose}>
        ←
      </button>
    </div>
  );
}

/** How the companies list opens: `full` with its settings, `short` to pick one company for a task. */
export type CompaniesViewMode = 'full' | 'short';

/** Pushes the stand-in on the business navigator with the list's arguments; it pops with no company. */
export function pushSelectCompanyPlaceholder<T>(
  router: AppRouter,
  mode: CompaniesViewMode = 'short',
  allowedTypes: readonly string[] | null = null,
): Promise<T | null> | undefined {
  return router.pushWithResult<T>(<SelectCompanyPlaceholder onClose={() => router.pop()} />, {
    name: 'CompaniesMainHomeView',
    arguments: { mode, allowedTypes },
  });
}
