/*
 * Exercises the scanner page with the camera and the gallery replaced by mocks, so a "scan" is
 * text typed into a field and submitted. The page is mounted in two ways. Opened through the
 * overlay stack, it closes itself and settles a promise, which shows what callers receive.
 * Rendered directly with mock callbacks, it stays mounted after a code, which shows how it treats
 * further input and what it displays.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { galleryScanner } from '@/app/platform/scanner/gallery_scanner';
import { AppOverlays } from '@/app/widget/app_overlays';
import { overlayStack } from '@/app/widget/overlay_stack';
import { captureBackKey } from '@/app/widget/testing/back_key';
import { BarcodeScannerWithController } from '../barcode_scanner_with_controller';
import { scanDeviceQrCode } from '../device_qr_code';
import { openBarcodeScanner } from '../open_barcode_scanner';

// No camera here: the development scanner takes the code's text.
jest.mock('@/app/platform/scanner/scanner_view', () => ({
  ScannerView: jest.requireActual('@/app/platform/scanner/dev_scanner_view').DevScannerView,
}));
// Jest hoists this call above the imports, so the `galleryScanner` imported at the top is already
// this object.
jest.mock('@/app/platform/scanner/gallery_scanner', () => ({ galleryScanner: { pickAndScan: jest.fn() } }));

const pickAndScan = galleryScanner.pickAndScan as jest.Mock;
const backKey = captureBackKey();

function scan(text: string) {
  fireEvent.changeText(screen.getByTestId('dev-scanner-input'), text);
  fireEvent.press(screen.getByTestId('dev-scanner-submit'));
}

/**
 * The callback of `act` has a block body and returns nothing, which keeps `act` synchronous: when
 * it returns, the page is on screen and the promise is still pending. Each test then scans or
 * leaves before awaiting `result`, since nothing else would settle it.
 */
function openScanner(): { result: Promise<string | undefined> } {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = openBarcodeScanner();
  });
  return { result };
}

// The stack is emptied before the host is rendered, so a page left by one test can't appear in the
// next. `mockReset` also drops the gallery answer set by an earlier test.
beforeEach(() => {
  overlayStack.reset();
  pickAndScan.mockReset();
  render(<AppOverlays />);
});

describe('what the scanner page returns', () => {
  it.each([
    ['a device code', '{"source":"aerator","imei":"861234567890123"}'],
    ['text that is not JSON, unchanged', 'https://example.com/not-a-device'],
  ])('%s', async (_case, text) => {
    const { result } = openScanner();
    expect(screen.getByTestId('scanner-label')).toHaveTextContent('扫描中');
    scan(text);
    await expect(result).resolves.toBe(text);
    expect(screen.queryByTestId('barcode-scanner')).toBeNull();
  });

  it('nothing when the user goes back before a code is read', async () => {
    const { result } = openScanner();
    expect(backKey.press()).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('nothing when the user leaves by the back button (platforms without a back key)', async () => {
    // The page draws its back button on platforms other than Android; this states the condition
    // the press below depends on.
    expect(Platform.OS).not.toBe('android');
    const { result } = openScanner();
    fireEvent.press(screen.getByTestId('scanner-back'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the page', () => {
  // The mock `onResult` does not close the page, so the second and third codes do reach it and
  // must be dropped there. Neither the repeated 'A-1' nor the different 'B-2' may cause another
  // call or change the label.
  it('takes only the first code, however many are seen before it has closed', () => {
    const onResult = jest.fn();
    render(<BarcodeScannerWithController onResult={onResult} onBack={jest.fn()} />);
    scan('A-1');
    scan('A-1');
    scan('B-2');
    expect(onResult.mock.calls).toEqual([['A-1']]);
    expect(screen.getAllByTestId('scanner-label').at(-1)).toHaveTextContent('A-1');
  });

  it('the scanning button stops the camera and a second press starts it again', () => {
    render(<BarcodeScannerWithController onResult={jest.fn()} onBack={jest.fn()} />);
    // The button's label names what a press will do, not the current state: "暂停扫描" means that
    // scanning is on. The field's `editable` shows whether the scanner received `active`.
    fireEvent.press(screen.getByLabelText('暂停扫描'));
    expect(screen.getByLabelText('继续扫描')).toBeTruthy();
    expect(screen.getByTestId('dev-scanner-input').props.editable).toBe(false);
    fireEvent.press(screen.getByLabelText('继续扫描'));
    expect(screen.getByLabelText('暂停扫描')).toBeTruthy();
    expect(screen.getByTestId('dev-scanner-input').props.editable).toBe(true);
  });

  it('a gallery picture without a code says so and the page stays open', async () => {
    pickAndScan.mockResolvedValue({ picked: true, code: null });
    const onResult = jest.fn();
    render(<BarcodeScannerWithController onResult={onResult} onBack={jest.fn()} />);
    // The async `act` lets the pick's promise and the state changes after it finish before the
    // checks run.
    await act(async () => fireEvent.press(screen.getByLabelText('从相册识别')));
    expect(screen.getByTestId('scanner-notice')).toHaveTextContent('No barcode found!');
    expect(onResult).not.toHaveBeenCalled();
  });

  // A gallery code takes the same path as a camera code, so it too closes the page and resolves
  // the caller's promise.
  it('a gallery picture with a code closes the page with its text', async () => {
    pickAndScan.mockResolvedValue({ picked: true, code: '{"source":"feeder","imei":"42"}' });
    const { result } = openScanner();
    await act(async () => fireEvent.press(screen.getByLabelText('从相册识别')));
    await expect(result).resolves.toBe('{"source":"feeder","imei":"42"}');
  });

  it('cancelling the gallery does nothing', async () => {
    // A pick that was cancelled carries no `code`; the page returns before it sets any notice.
    pickAndScan.mockResolvedValue({ picked: false });
    const onResult = jest.fn();
    render(<BarcodeScannerWithController onResult={onResult} onBack={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByLabelText('从相册识别')));
    expect(screen.queryByTestId('scanner-notice')).toBeNull();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('the torch button switches the torch icon', () => {
    render(<BarcodeScannerWithController onResult={jest.fn()} onBack={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('打开闪光灯'));
    expect(screen.getByLabelText('关闭闪光灯')).toBeTruthy();
  });
});

describe('scanning a device code', () => {
  // The page is opened twice in one test: the second opening mounts a new page that has accepted
  // nothing yet, so the first code can't leak into its result. The missing "source" is read as
  // null, not as a failure.
  it('reads what the page returns; nothing after going back', async () => {
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = scanDeviceQrCode();
    });
    scan('{"imei":"LT2023A0001"}');
    await expect(pending).resolves.toEqual({ kind: 'object', source: null, imei: 'LT2023A0001' });

    act(() => {
      pending = scanDeviceQrCode();
    });
    backKey.press();
    await expect(pending).resolves.toBeUndefined();
  });
});
