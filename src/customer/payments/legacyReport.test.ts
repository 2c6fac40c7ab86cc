/*
 * Pins down the rules for reporting a payment on a legacy balance: reading the typed amount, the
 * estimate in VES, the order in which problems are reported, and the status labels. The functions
 * are pure, so the tests are mostly tables of input and expected result, with no setup between
 * them.
 */
import { mobileDestination, receipt } from './testing/paymentFixtures';
import type { LegacyReportDraft } from './legacyReport';
import {
  legacyReportProblem,
  legacyStatusLabel,
  prefilledAmount,
  readLegacyAmount,
  vesEstimateLine,
} from './legacyReport';

describe('readLegacyAmount', () => {
  // "10,5,1" becomes "10.5,1" and "1.000,50" becomes "1.000.50", and neither fits the number
  // pattern. "0" and "0,00" do fit it but fail the check for more than zero, while "10000000000"
  // lies above the largest accepted amount.
  it.each<[string, number | null]>([
    ['10,5', 10.5],
    ['10.50', 10.5],
    ['007', 7],
    [' 12,25 ', 12.25],
    ['0,01', 0.01],
    ['9999999999.99', 9999999999.99],
    ['9999999999,99', 9999999999.99],
    ['10000000000', null],
    ['10000000000.00', null],
    ['1.000,50', null],
    [',5', null],
    ['5.', null],
    ['0', null],
    ['0,00', null],
    ['0,001', null],
    ['10,5,1', null],
    ['-5', null],
    ['1e3', null],
    ['', null],
  ])('%j reads as %p', (text, amount) => {
    expect(readLegacyAmount(text)).toBe(amount);
  });

  // The form starts with this text, so it has to pass the same reader as typed input.
  it('the prefilled amount of what remains reads back as that amount', () => {
    expect(prefilledAmount(125.5)).toBe('125.50');
    expect(readLegacyAmount(prefilledAmount(125.5))).toBe(125.5);
  });
});

describe('vesEstimateLine', () => {
  // 100.25 × 36.5 is 3659.125, shown rounded to two decimals as 3.659,13. The rate has its own
  // format with up to three decimals, so 40.12345 reads 40,123 while 36.5 stays 36,5.
  it.each<[number, number, string]>([
    [10, 36.5, 'Equivalente estimado: 365,00 VES · tasa 36,5'],
    [100.25, 36.5, 'Equivalente estimado: 3.659,13 VES · tasa 36,5'],
    [1, 40.12345, 'Equivalente estimado: 40,12 VES · tasa 40,123'],
  ])('%p dollars at %p', (amount, rate, line) => {
    expect(vesEstimateLine(amount, rate)).toBe(line);
  });
});

describe('legacyReportProblem', () => {
  // A draft that passes every check; each case below changes only what it is about.
  const ready: LegacyReportDraft = {
    amountUsd: 10,
    destination: mobileDestination(),
    rate: 36.5,
    reference: 'LG-1234',
    receipt: receipt(),
  };

  // The first failing case lacks an amount and also has a bad reference, which shows that the
  // amount is reported first. Lengths count after trimming: "  abc  " is 3 characters and refused,
  // while 128 characters with a blank on each side are accepted.
  it.each<[string, Partial<LegacyReportDraft>, string | null]>([
    ['nothing missing', {}, null],
    [
      'no amount, checked first',
      { amountUsd: null, reference: '' },
      'Indica un monto en USD mayor que cero, con máximo dos decimales.',
    ],
    ['no destination', { destination: undefined }, 'No hay métodos de pago disponibles.'],
    ['no rate', { rate: null }, 'No hay tasa de cambio disponible para reportar el abono.'],
    ['a rate of zero', { rate: 0 }, 'No hay tasa de cambio disponible para reportar el abono.'],
    [
      'a reference of 3 after trimming',
      { reference: '  abc  ' },
      'Indica una referencia de 4 a 128 caracteres.',
    ],
    [
      'a reference of 129',
      { reference: 'x'.repeat(129) },
      'Indica una referencia de 4 a 128 caracteres.',
    ],
    ['a reference of 128 with blanks around', { reference: ` ${'x'.repeat(128)} ` }, null],
    ['no receipt', { receipt: undefined }, 'Adjunta el comprobante de pago.'],
  ])('%s', (_, change, problem) => {
    expect(legacyReportProblem({ ...ready, ...change })).toBe(problem);
  });
});

// "toString" is inherited by every plain object, so a bare lookup in the label table would return
// a function; the own-property check prevents that.
it('a status outside the four shows no label', () => {
  expect(legacyStatusLabel('in_review')).toBe('En revisión');
  expect(legacyStatusLabel('cancelled')).toBe('');
  expect(legacyStatusLabel('toString')).toBe('');
});
