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

/** Pushes the stand-in on the business navigator; it pops with no company. */
export function pushSelectCompanyPlaceholder<T>(router: AppRouter): Promise<T | null> | undefined {
  return router.pushWithResult<T>(<SelectCompanyPlaceholder onClose={() => router.pop()} />, {
    name: 'CompaniesMainHomeView',
  });
}
