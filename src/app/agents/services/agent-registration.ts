import { RegisterCountry } from '../../core/state/order-details.model';

/** The choices the server offers an applicant. */
export interface RegistrationChoices {
  area?: { area_id: unknown; area_code: string }[];
  customers_group?: { customers_group_id: unknown; group_name: string }[];
  team?: { team_id: unknown; name: string }[];
}

export const DOCUMENTS = ['ic_photo_front', 'ic_photo_back', 'personal_photo', 'bank_receipt'] as const;
export type DocumentField = (typeof DOCUMENTS)[number];

/** The identity documents the iOS variant requires. */
export const IDENTITY_DOCUMENTS: readonly DocumentField[] = ['ic_photo_front', 'ic_photo_back', 'personal_photo'];

export const DOCUMENT_TYPES = ['application/pdf', 'image/png', 'image/jpeg', 'image/gif'] as const;
/** Files must be smaller than this. */
export const DOCUMENT_MAX_BYTES = 10_240_000;
/** A file above this makes the application slow to send. */
export const LARGE_FILE_BYTES = 102_400;

/** The form's text values, all empty at start. */
export interface RegistrationForm {
  superior_agent_wechat_no: string;
  agent_level: string;
  name: string;
  wechat_no: string;
  phone_no: string;
  ic_number: string;
  belong_team_id: string;
  area_id: string;
  instagram_id: string;
  remarks: string;
  bank_name: string;
  bank_account_name: string;
  bank_account_no: string;
  /** Absent until its box receives input. */
  deposit?: string;
}

export function emptyForm(): RegistrationForm {
  return {
    superior_agent_wechat_no: '',
    agent_level: '',
    name: '',
    wechat_no: '',
    phone_no: '',
    ic_number: '',
    belong_team_id: '',
    area_id: '',
    instagram_id: '',
    remarks: '',
    bank_name: '',
    bank_account_name: '',
    bank_account_no: '',
  };
}

/** The application as posted. */
export type AgentRegistration = Omit<RegistrationForm, 'deposit'> & {
  customers_id?: string;
  countries_id: string;
  deposit?: string;
} & Partial<Record<DocumentField, string>>;

/** One or more digits and nothing else. */
export function digitsOnly(value: unknown): boolean {
  return typeof value === 'string' && /^[0-9]+$/.test(value);
}

const emptyOrDigits = (value: string | undefined) => value === undefined || value === '' || digitsOnly(value);

/** Whether Submit may be tapped, as far as the form's own rules go. */
export function formValid(
  form: RegistrationForm,
  register: RegisterCountry,
  names: Partial<Record<DocumentField, string>>,
  iosVariant: boolean,
): boolean {
  if (!register.country_name) return false;
  if (!emptyOrDigits(form.ic_number) || !emptyOrDigits(form.deposit)) return false;
  return !iosVariant || IDENTITY_DOCUMENTS.every((field) => !!names[field]);
}

/** The body from the form, the dial-code box, the country and the documents read so far. */
export function registrationBody(
  form: RegistrationForm,
  dialCode: string,
  register: RegisterCountry,
  documents: Partial<Record<DocumentField, string>>,
  customersId: unknown,
): AgentRegistration {
  const { deposit, ...texts } = form;
  const body: AgentRegistration = {
    ...texts,
    agent_level: String(form.agent_level ?? ''),
    belong_team_id: String(form.belong_team_id ?? ''),
    area_id: String(form.area_id ?? ''),
    phone_no: (dialCode ?? '') + form.phone_no,
    countries_id: String(register.country_id ?? ''),
  };
  if (customersId !== undefined && customersId !== null && customersId !== '') body.customers_id = String(customersId);
  if (deposit !== undefined) body.deposit = deposit;
  for (const field of DOCUMENTS) {
    if (documents[field] !== undefined) body[field] = documents[field];
  }
  return body;
}
