// The demo accounts the seed creates (backend/seed/0100_accounts.sql): one
// place for the password, ids and e-mails that tests, benchmarks and
// `npm start` name.

export const DEFAULT_DEMO_PASSWORD = 'orvessa-demo';

export const DEMO_USERS = {
  customer: { id: '00000000-0000-4000-8000-000000000101', email: 'cliente@orvessa.test' },
  customerLevel1: {
    id: '00000000-0000-4000-8000-000000000102',
    email: 'cliente.nivel1@orvessa.test',
  },
  accessUser: { id: '00000000-0000-4000-8000-000000000103', email: 'temporal@acceso.orvessa.test' },
  owner: { id: '00000000-0000-4000-8000-000000000201', email: 'tienda@orvessa.test' },
  manager: { id: '00000000-0000-4000-8000-000000000202', email: 'gerente@orvessa.test' },
  operator: { id: '00000000-0000-4000-8000-000000000203', email: 'operador@orvessa.test' },
  withoutStore: { id: '00000000-0000-4000-8000-000000000204', email: 'sintienda@orvessa.test' },
  admin: { id: '00000000-0000-4000-8000-000000000301', email: 'admin@orvessa.test' },
} as const;

export const DEMO_STORES = {
  aurora: '00000000-0000-4000-8000-00000000a001',
  central: '00000000-0000-4000-8000-00000000a002',
  lumen: '00000000-0000-4000-8000-00000000a003',
} as const;
