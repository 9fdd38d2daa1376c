/*
 * Renders the domestic rate form with the service call mocked and drives it by test id, as a user
 * would. A test queues the service's answer, fills the form, presses calculate, and then checks
 * the request sent, the notice shown or the quote drawn. The mocks and the display language are
 * shared by all the tests, so hooks clear the recorded calls before each one and put English back
 * after the translated ones. The amounts are expected just as the service gave them, in each
 * language.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { showLanguage } from '@/i18n';
import { DefaultRate } from '../DefaultRate';

// Jest lifts this call above the imports, so DefaultRate already receives the mock when it loads.
// For the same reason the factory loads what it needs inside itself.
jest.mock('@/api', () => {
  // The real text helpers are kept, so only the request is faked and the wording of failures still
  // comes from the actual client code.
  const { failureText, noticeText } = jest.requireActual<typeof import('@/api/client')>('../../../api/client');
  return {
    failureText,
    noticeText,
    getDomesticRateCSS: jest.fn(),
  };
});

/**
 * The same object the form imports, so an answer queued on it is the one the form receives.
 */
const api = jest.requireMock('@/api') as { getDomesticRateCSS: jest.Mock };
const { showNotice } = jest.requireMock('@/ui/notice') as { showNotice: jest.Mock };

/**
 * Replaces the field's whole text in one change; it does not append or type character by
 * character.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Fills only what the form requires. The dimensions stay empty, which is valid because they are
 * optional.
 */
function fillForm() {
  type('domestic-from-postcode', '40000');
  type('domestic-to-postcode', '47300');
  type('domestic-weight', '0.5');
  fireEvent.press(screen.getByTestId('domestic-type-document'));
}

/**
 * The async act lets the mocked answer resolve and the state settle, so the quote or notice can be
 * checked straight after awaiting this.
 */
async function calculate() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('domestic-calculate-btn'));
  });
}

// Clears recorded calls but not answers queued with mockResolvedValueOnce; those stay until used
// or until mockReset.
beforeEach(() => jest.clearAllMocks());

test('a complete form sends the fields as typed and shows the quote as received', async () => {
  // The base price is a number and the others are strings on purpose: both must appear unchanged,
  // so 8.5 reads "RM 8.5" and is not padded to "RM 8.50".
  api.getDomesticRateCSS.mockResolvedValueOnce({
    ok: true,
    value: { basePrice: 8.5, sstPrice: '0.51', totalPrice: '9.01', remarks: ['Chargeable weight: 0.5 kg', 'Price includes 6% SST'] },
  });
  render(<DefaultRate />);
  fillForm();
  await calculate();

  // The weight goes out as the typed text, not as a number, and untouched dimensions go as empty
  // strings instead of being left out.
  expect(api.getDomesticRateCSS).toHaveBeenCalledWith({
    ShipmentType: 'Document',
    FromPostcode: '40000',
    ToPostcode: '47300',
    Weight: '0.5',
    Length: '',
    Height: '',
    Width: '',
  });
  // The check above ignores the order of the keys; this one pins it.
  expect(Object.keys(api.getDomesticRateCSS.mock.calls[0][0])).toEqual([
    'ShipmentType', 'FromPostcode', 'ToPostcode', 'Weight', 'Length', 'Height', 'Width',
  ]);
  expect(screen.getByTestId('domestic-quote-basePrice')).toHaveTextContent('RM 8.5');
  expect(screen.getByTestId('domestic-quote-sstPrice')).toHaveTextContent('RM 0.51');
  expect(screen.getByTestId('domestic-quote-totalPrice')).toHaveTextContent('RM 9.01');
  expect(screen.getByText('Price includes 6% SST')).toBeTruthy();
  expect(showNotice).not.toHaveBeenCalled();
});

test('an incomplete form shows the notice and sends nothing', async () => {
  render(<DefaultRate />);
  fillForm();
  // A length without width and height makes an otherwise complete form incomplete.
  type('domestic-length', '10');
  await calculate();
  expect(showNotice).toHaveBeenCalledWith('Please fill up all information required');
  expect(api.getDomesticRateCSS).not.toHaveBeenCalled();
});

test('a failure shows its text, or says the rate could not be calculated, and the quote held before stays', async () => {
  // The answers are used up in order, one per press: a quote, a failure with its own text, then a
  // failure with none, which must fall back to the general sentence.
  api.getDomesticRateCSS
    .mockResolvedValueOnce({ ok: true, value: { basePrice: '5.00', sstPrice: '0.30', totalPrice: '5.30' } })
    .mockResolvedValueOnce({ ok: false, failure: 'Unable to get domestic quote - 201' })
    .mockResolvedValueOnce({ ok: false, failure: null });
  render(<DefaultRate />);
  fillForm();
  await calculate();
  await calculate();
  expect(showNotice).toHaveBeenLastCalledWith('Unable to get domestic quote - 201');
  await calculate();
  expect(showNotice).toHaveBeenLastCalledWith('This rate could not be calculated, please try again');
  // The 5.30 comes from the first answer, so neither failure has removed it.
  expect(screen.getByTestId('domestic-quote-totalPrice')).toHaveTextContent('RM 5.30');
});

test('a quote missing an amount is shown with that amount empty, never "RM undefined"', async () => {
  api.getDomesticRateCSS.mockResolvedValueOnce({ ok: true, value: { totalPrice: '5.30' } });
  render(<DefaultRate />);
  fillForm();
  await calculate();
  expect(showNotice).not.toHaveBeenCalled();
  expect(screen.getByTestId('domestic-quote-totalPrice')).toHaveTextContent('RM 5.30');
  // The anchors allow nothing but spaces after "RM", so a stray "undefined" or "null" would fail
  // here.
  expect(screen.getByTestId('domestic-quote-basePrice')).toHaveTextContent(/^RM\s*$/);
  expect(screen.queryByText(/undefined/)).toBeNull();
});

test('Reset empties every field, un-highlights the type and drops the quote', async () => {
  api.getDomesticRateCSS.mockResolvedValueOnce({ ok: true, value: { basePrice: 5, sstPrice: 0.3, totalPrice: 5.3 } });
  render(<DefaultRate />);
  fillForm();
  type('domestic-length', '1');
  await calculate();
  // Shows that the tile was selected before the reset, without which the later check would prove
  // nothing.
  expect(screen.getByTestId('domestic-type-document')).toBeSelected();

  fireEvent.press(screen.getByTestId('domestic-reset-btn'));
  expect(screen.queryByTestId('domestic-quote')).toBeNull();
  expect(screen.getByTestId('domestic-type-document')).not.toBeSelected();
  // Neither tile may be selected: the type goes back to none, not to a default.
  expect(screen.getByTestId('domestic-type-parcel')).not.toBeSelected();
  for (const id of ['domestic-from-postcode', 'domestic-to-postcode', 'domestic-weight', 'domestic-length']) {
    expect(screen.getByTestId(id)).toHaveProp('value', '');
  }
});

describe('in Malay', () => {
  beforeEach(async () => {
    // An answer queued but not asked for by an earlier test is not this test's.
    api.getDomesticRateCSS.mockReset();
    // Changing the language redraws whatever depends on it, hence the act.
    await act(() => showLanguage('ms'));
  });
  // Runs even when a test fails, so English is back for the tests that follow.
  afterEach(async () => {
    await act(() => showLanguage('en'));
  });

  test('the form reads in Malay; the quote rows too, their amounts as received', async () => {
    api.getDomesticRateCSS.mockResolvedValueOnce({
      ok: true,
      value: { basePrice: 8.5, sstPrice: '0.51', totalPrice: '9.01', remarks: ['Chargeable weight: 0.5 kg'] },
    });
    render(<DefaultRate />);
    for (const label of ['Poskod Asal', 'Poskod Destinasi', 'Berat', 'Dimensi', '(pilihan)', 'Jenis Penghantaran', 'Dokumen', 'Bungkusan']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Placeholders are props and not text on the screen, so getByText would not find them.
    expect(screen.getByTestId('domestic-weight')).toHaveProp('placeholder', 'Berat (kg)');
    expect(screen.getByTestId('domestic-length')).toHaveProp('placeholder', 'Panjang');
    expect(screen.getByTestId('domestic-calculate-btn')).toHaveTextContent('Kira Kadar Domestik');
    expect(screen.getByTestId('domestic-reset-btn')).toHaveTextContent('Set Semula');

    // Pressed on the empty form first: nothing is sent, so the queued answer is still there for
    // the second press.
    await calculate();
    expect(showNotice).toHaveBeenLastCalledWith('Sila isi semua maklumat yang diperlukan');
    fillForm();
    await calculate();
    const quote = screen.getByTestId('domestic-quote');
    // By default the query trims and collapses spaces. The normalizer that returns its input
    // unchanged makes the spaces around the label count.
    expect(within(quote).getByText(' Caj Asas ', { exact: true, normalizer: (s) => s })).toBeTruthy();
    expect(within(quote).getByText(' SST (6%) ', { exact: true, normalizer: (s) => s })).toBeTruthy();
    expect(within(quote).getByText(' Jumlah Harga ', { exact: true, normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByTestId('domestic-quote-totalPrice')).toHaveTextContent('RM 9.01');
    // The service's remarks stay as received.
    expect(within(quote).getByText('Chargeable weight: 0.5 kg')).toBeTruthy();
  });
});

describe('in Chinese', () => {
  beforeEach(async () => {
    // Drops answers left in the queue as well as recorded calls, so the first request here gets
    // this test's own answer.
    api.getDomesticRateCSS.mockReset();
    await act(() => showLanguage('zh'));
  });
  afterEach(async () => {
    await act(() => showLanguage('en'));
  });

  test('the form and the quote rows read in Chinese; the amounts in RM as received', async () => {
    api.getDomesticRateCSS.mockResolvedValueOnce({
      ok: true,
      value: { basePrice: 8.5, sstPrice: '0.51', totalPrice: '9.01', remarks: ['Chargeable weight: 0.5 kg'] },
    });
    render(<DefaultRate />);
    // The two postcode labels are split over two lines, so the expected texts carry the line
    // break.
    for (const label of ['寄出\n邮编', '送达\n邮编', '重量', '尺寸', '（可选）', '文件', '包裹']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('domestic-calculate-btn')).toHaveTextContent('计算国内运费');
    await calculate();
    expect(showNotice).toHaveBeenLastCalledWith('请填写所有必填资料');
    fillForm();
    await calculate();
    const quote = screen.getByTestId('domestic-quote');
    expect(within(quote).getByText(' 基本运费 ', { exact: true, normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByTestId('domestic-quote-totalPrice')).toHaveTextContent('RM 9.01');
    // The remark comes from the service, so it stays in English among the Chinese labels.
    expect(within(quote).getByText('Chargeable weight: 0.5 kg')).toBeTruthy();
  });
});
