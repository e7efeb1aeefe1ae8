import type { CompanyEntity } from '../../../domain/entities/company-entity';
import text from '../../widgets/text-styles.module.css';
import styles from './companies.module.css';

/** A company card's first lines: its name, the user's position (at most two lines) and its code. */
export function CompanyEntryLines({ company }: { company: CompanyEntity }) {
  const position = company.countPositionName();
  return (
    <>
      <span className={`${text.body1Medium} ${styles.entryName}`} data-testid="company-name">
        {company.name}
      </span>
      {position !== '' && (
        <span className={`${text.body2Regular} ${styles.entryPosition}`} data-testid="company-position">
          {position}
        </span>
      )}
      <span className={`${text.body2Regular} ${styles.entryCode}`} data-testid="company-code">
        {company.getEdrpouOrPassport()}
      </span>
    </>
  );
}
