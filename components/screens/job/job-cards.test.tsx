/*
 * Checks the cards of the job sheet one at a time, each rendered alone with hand-made props, plus
 * the text helper `quantityText`. The cards take their data and callbacks from outside, so the
 * tests pass mocks, press a control, and look at the call or at what is drawn. Where a press
 * should change the card, the test itself passes the new props with `rerender`, as a parent would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { readJob } from '@/lib/api/normalise';
import { nextStep } from '@/lib/jobs';

import { CancelCard } from './cancel-card';
import { PhotosCard } from './photos-card';
import { ProgressCard } from './progress-card';
import { RatingCard } from './rating-card';
import { RefusedCard } from './refused-card';
import { ReportCard } from './report-card';
import { TileRow } from './tile-row';
import { quantityText } from './work-card';

/**
 * Taken with `requireActual`, so the expected address is built from the module's own constant even
 * where `@/lib/api` is mocked.
 */
const { SERVER_BASE_URL } = jest.requireActual('@/lib/api');

const noop = () => {};
/**
 * An element with no accessibility state counts as enabled; the strict comparison turns undefined
 * into false.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('PhotosCard', () => {
  // One stored path and one full address, so that both forms go through the same row.
  const area = { id: 'a1', title: 'Cabin 2', beforeUrls: ['/files/p1.jpg', 'https://cdn.example.com/p2.jpg'], afterUrls: [] };
  // The overrides are spread last, so a test names only the props it is about.
  const draw = (props: Partial<Parameters<typeof PhotosCard>[0]> = {}) =>
    render(<PhotosCard areas={[area]} busy={null} onAdd={noop} newArea="" onNewArea={noop} onAddArea={noop} {...props} />);

  it('loads paths from the server origin and full addresses unchanged', () => {
    draw();
    // The test ID reads side, area index, photo index: `photo-before-0-0` is the first BEFORE
    // photo of the first area.
    expect(screen.getByTestId('photo-before-0-0').props.source).toEqual({ uri: `${SERVER_BASE_URL}/files/p1.jpg` });
    expect(screen.getByTestId('photo-before-0-1').props.source).toEqual({ uri: 'https://cdn.example.com/p2.jpg' });
  });

  it('disables only the row whose photo is uploading', () => {
    const onAdd = jest.fn();
    // The busy value joins side and area title with a colon. The AFTER row compares it with its
    // own tag, finds no match and must still take a press.
    draw({ busy: 'before:Cabin 2', onAdd });
    expect(disabled('photo-add-before-0')).toBe(true);
    expect(disabled('photo-add-after-0')).toBe(false);
    fireEvent.press(screen.getByTestId('photo-add-after-0'));
    expect(onAdd).toHaveBeenCalledWith('after', 'Cabin 2');
  });

  // Three spaces must count as empty, because the button follows the result of `areaTitle` and not
  // the length of the typed text.
  it.each([
    ['', true],
    ['   ', true],
    [' Hall ', false],
  ])('"Add" with %j typed is disabled: %s', (typed, off) => {
    draw({ newArea: typed });
    expect(disabled('photo-add-area')).toBe(off);
  });
});

describe('ProgressCard', () => {
  it('counts a step whose time the phone cannot read as done, and shows the time as sent', () => {
    // The first time is in a form the phone cannot parse and the second is null. Only null means
    // "not done", so the next step must be `ArrivedOnSite`, and the unread time is shown as it was
    // sent.
    const job = readJob({ id: 'j', steps: { TravelStarted: '10/01/2025 09:00 IST', ArrivedOnSite: null } })!;
    expect(nextStep(job.steps)?.step).toBe('ArrivedOnSite');
    render(<ProgressCard steps={job.steps} />);
    expect(screen.getByText('10/01/2025 09:00 IST')).toBeTruthy();
  });
});

describe('work kept on the phone', () => {
  const base = { partnerId: 'p', jobId: 'job_1', madeAt: '2026-01-01T10:00:00.000Z' };
  // The title equals that of the area in the test below; the card matches waiting photos to rows
  // by title and side, not by area id.
  const photo = { ...base, id: 'ph1', kind: 'photo' as const, side: 'before' as const, title: 'Cabin 2', file: 'file:///kept/ph1', key: 'k' };

  it('shows a waiting photo on its own row with the clock, beside the sent ones', async () => {
    const area = { id: 'a1', title: 'Cabin 2', beforeUrls: ['/files/p1.jpg'], afterUrls: [] };
    render(<PhotosCard areas={[area]} waiting={[photo]} busy={null} onAdd={noop} newArea="" onNewArea={noop} onAddArea={noop} />);
    // This query waits for the row to appear; the two after it can then look at once.
    expect(await screen.findByTestId('photo-waiting-before-0-0')).toBeTruthy();
    expect(screen.queryByTestId('photo-waiting-after-0-0')).toBeNull();
    expect(screen.getByLabelText('Photo waiting to send')).toBeTruthy();
  });

  it('says the signed report waits instead of offering the upload again', () => {
    // The state alone would call for a signature; `waiting` must take precedence over it and hide
    // the upload button.
    render(<ReportCard state="toSign" busy={null} waiting onDownload={noop} onUpload={noop} />);
    expect(screen.getByText('Signed report waiting to send')).toBeTruthy();
    expect(screen.queryByText('Upload signed JCR')).toBeNull();
  });

  it('says why each refused item was not sent, and sends it again or drops it', () => {
    const onSendAgain = jest.fn();
    const onDrop = jest.fn();
    // This item has `refused` set from the start, while the photo gets it through a spread when
    // rendered.
    const step = { ...base, id: 's1', kind: 'step' as const, step: 'ArrivedOnSite' as const, command: 'ARRIVED', key: 'k1', fix: null, refused: 'Steps go in order' };
    render(<RefusedCard items={[step, { ...photo, refused: 'Too large' }]} onSendAgain={onSendAgain} onDrop={onDrop} />);
    expect(screen.getByText('“I\'ve reached the site” was not accepted: Steps go in order')).toBeTruthy();
    expect(screen.getByText('A photo of Cabin 2 was not accepted: Too large')).toBeTruthy();
    // The buttons of all items share one test ID, so the position tells them apart: 0 is the step
    // and 1 the photo.
    fireEvent.press(screen.getAllByTestId('job-refused-again')[0]);
    fireEvent.press(screen.getAllByTestId('job-refused-drop')[1]);
    expect(onSendAgain).toHaveBeenCalledWith(step);
    // The photo was rendered as a copy with `refused` added, so only its id is compared.
    expect(onDrop).toHaveBeenCalledWith(expect.objectContaining({ id: 'ph1' }));
  });

  it('draws nothing when nothing was refused', () => {
    render(<RefusedCard items={[]} onSendAgain={noop} onDrop={noop} />);
    expect(screen.queryByTestId('job-refused')).toBeNull();
  });
});

describe('TileRow', () => {
  it('offers the call only with a phone number', () => {
    const { rerender } = render(<TileRow canCall={false} onCall={noop} onDirections={noop} onDetails={noop} />);
    // The labels are compared as a list, which also fixes the order of the tiles.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Get Directions', 'Job Details']);
    rerender(<TileRow canCall onCall={noop} onDirections={noop} onDetails={noop} />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});

describe('CancelCard', () => {
  it('keeps "Yes, cancel job" disabled until a reason is chosen', () => {
    const props = { open: true, busy: null, onOpen: noop, onClose: noop, onChoose: jest.fn(), onConfirm: jest.fn() };
    const { rerender } = render(<CancelCard {...props} reason={null} />);
    expect(disabled('cancel-confirm')).toBe(true);
    // The press only reports the key 'emergency'. The tick and the enabled button appear after the
    // rerender below passes that reason in.
    fireEvent.press(screen.getByText('Personal emergency'));
    expect(props.onChoose).toHaveBeenCalledWith('emergency');
    rerender(<CancelCard {...props} reason="emergency" />);
    expect(screen.getByTestId('cancel-reason-emergency').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('cancel-confirm'));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('RatingCard', () => {
  it('shows the stars, the thanks and the comment between curly quotes', () => {
    render(
      <RatingCard view={{ kind: 'rated', stars: [true, true, true, true, false], comment: 'Neat' }} busy={null} onAsk={noop} onCheck={noop} onShare={noop} />,
    );
    expect(screen.getAllByTestId('rate-star-filled')).toHaveLength(4);
    expect(screen.getAllByTestId('rate-star-empty')).toHaveLength(1);
    expect(screen.getByText('The branch rated your work. Thank you!')).toBeTruthy();
    expect(screen.getByText('“Neat”')).toBeTruthy();
  });

  it('draws the link as a QR code with share and check buttons; the check spins while asking', () => {
    // With 'rate' as the busy value, the check button must report itself busy while the QR code
    // stays on screen.
    render(<RatingCard view={{ kind: 'link', url: 'http://127.0.0.1/rate/k' }} busy="rate" onAsk={noop} onCheck={noop} onShare={noop} />);
    expect(screen.getByTestId('rate-qr')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send link on WhatsApp / SMS' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check if rated' }).props.accessibilityState).toMatchObject({ busy: true });
  });
});

describe('quantityText', () => {
  // The quantity may be a number or a string. A missing part leaves no stray space, so quantity 1
  // without a unit reads '1', and two nulls give an empty string.
  it.each([
    [{ quantity: 3, unit: 'nos' }, '3 nos'],
    [{ quantity: '2.5', unit: 'sq m' }, '2.5 sq m'],
    [{ quantity: 1 }, '1'],
    [{ unit: 'lot' }, 'lot'],
    [{ quantity: null, unit: null }, ''],
  ])('%j reads %j', (item, text) => {
    expect(quantityText(item)).toBe(text);
  });
});
