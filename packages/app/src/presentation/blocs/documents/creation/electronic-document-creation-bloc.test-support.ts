/*
 * Builds the stub dependencies for the invoice form's bloc: plain stubs for most calls, and spies
 * where tests check what was called. An override replaces a whole collaborator. Each call makes a
 * fresh set, so tests share no stored preferences or call counts.
 */
import { vi } from 'vitest';
import { signetCompany, signetUser } from '../../../../data-network/signet/signet-test-data.fixture';
import { ElectronicDocumentsCreateEntityRequestParams } from '../../../../domain/documents/electronic-documents-create-entity-request-params';
import { ElectronicDocumentsCreationCheckFill1UseCase } from '../../../../domain/documents/electronic-documents-creation-check-fill-1-use-case';
import type { ElectronicDocumentCreationDeps } from './electronic-document-creation-bloc';

/**
 * Months are zero-based, so this is 27 December 2026, 10:30 local time.
 */
export const FORM_OPENED_AT = new Date(2026, 11, 27, 10, 30);

/**
 * The invoice form's collaborators as a quiet back-end and host answer: company 41234567, last number 41, no
 * counterparty picked, every save accepted. `prefs` holds what the host keeps.
 */
export function creationDeps(
  overrides: Partial<ElectronicDocumentCreationDeps> = {},
  stored: string | null = null,
) {
  const prefs = new Map<string, string | null>([['last_invoice_vat', stored]]);
  const popWithResult = vi.fn();
  const create = vi.fn(async () => 'new-7');
  const edit = vi.fn(async () => true);
  const deps: ElectronicDocumentCreationDeps = {
    router: { popWithResult },
    preferences: {
      readString: async (key) => prefs.get(key) ?? null,
      // The comma expression writes to the map and then answers true, as a successful save.
      saveString: async (key, value) => (prefs.set(key, value), true),
    },
    users: { userEntity: signetUser() },
    companies: { company: signetCompany({ crf: '41234567', name: 'ТОВ "Зелена Долина"' }) },
    showCalendar: { call: async () => null },
    documentNumber: { call: async () => '41' },
    checkFill1: new ElectronicDocumentsCreationCheckFill1UseCase(),
    searchAgent: { call: async () => null },
    banks: { call: async () => 'АТ "Банк"' },
    details: { call: async () => new ElectronicDocumentsCreateEntityRequestParams() },
    create: { call: create },
    edit: { call: edit },
    savedInvoice: { call: async (form) => ({ id: form.id }) as never },
    now: () => FORM_OPENED_AT,
    ...overrides,
  };
  // These are the default spies; an override of create or edit takes their place in deps, and they
  // then record nothing.
  return { deps, prefs, popWithResult, create, edit };
}
