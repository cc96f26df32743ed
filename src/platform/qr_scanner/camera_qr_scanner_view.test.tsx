/*
 * Runs CameraQrScannerView, and the controller it hands over, against a mocked expo-camera. The
 * mock and the tests share the mutable mockCamera object: tests set the permission answers and
 * preview failures before mounting, and the mock writes back the last props, the preview calls and
 * the number of permission requests. mount renders the view and waits for the permission report;
 * after that, scan plays the camera by calling the barcode callback found in the latest props.
 * Since that object outlives each test, its fields are reset before the next one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CameraQrScannerView } from './camera_qr_scanner_view';
import type { QrScannerController } from './qr_scanner';

// The camera library's native view cannot run here: a stand-in records its props and its
// preview calls, and the permission answers are set per test.
const mockCamera = {
  props: null as null | Record<string, unknown>,
  preview: [] as string[],
  permission: { current: true as boolean | Error, asked: true as boolean | Error },
  requests: 0,
  previewFails: false,
};

// Jest hoists this call above the imports, so the factory loads React and React Native with
// require. It may name mockCamera only because of the "mock" prefix, and it reads it inside
// functions that run later, once the constant exists.
jest.mock('expo-camera', () => {
  const answer = (value: boolean | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve({ granted: value });
  // The throw comes before the push, so a failed call leaves no record. Being async, it reaches
  // the controller as a rejected promise, which is what its catch handles.
  const preview = async (what: string) => {
    if (mockCamera.previewFails) throw new Error(`the preview cannot ${what}`);
    mockCamera.preview.push(what);
  };
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const CameraView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // Overwritten on every render: after a state change a test must read the props again to see
    // the new callback.
    mockCamera.props = props;
    useImperativeHandle(ref, () => ({
      pausePreview: () => preview('pause'),
      resumePreview: () => preview('resume'),
    }));
    return createElement(View, { testID: 'camera-preview' });
  });
  return {
    CameraView,
    Camera: {
      getCameraPermissionsAsync: () => answer(mockCamera.permission.current),
      requestCameraPermissionsAsync: () => {
        // Counted before the answer is made, so a request that rejects counts too.
        mockCamera.requests += 1;
        return answer(mockCamera.permission.asked);
      },
    },
  };
});

beforeEach(() => {
  mockCamera.props = null;
  mockCamera.preview = [];
  mockCamera.permission = { current: true, asked: true };
  mockCamera.requests = 0;
  mockCamera.previewFails = false;
  // Silences the warnings that failing permission and preview calls log, and records them for the
  // last test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const WINDOW = { size: 300, cornerLength: 30, cornerRadius: 10 };

/**
 * The view reports its controller before it asks for the permission, so once one permission answer
 * has arrived, created[0] is set.
 */
async function mount() {
  const created: QrScannerController[] = [];
  const permissions: boolean[] = [];
  const view = render(
    <CameraQrScannerView
      scanWindow={WINDOW}
      onCreated={(controller) => created.push(controller)}
      onPermissionSet={(granted) => permissions.push(granted)}
    />,
  );
  await waitFor(() => expect(permissions).toHaveLength(1));
  return { view, controller: created[0]!, created, permissions };
}

/**
 * Works only while the camera is rendered and reading: during a pause the callback is undefined
 * and this call would throw. Tests of late frames therefore keep the callback from before.
 */
const scan = (data: unknown) =>
  act(() => (mockCamera.props!.onBarcodeScanned as (r: unknown) => void)({ type: 'qr', data }));

// Each row gives the two library answers and the expected outcome. In "unknown, then granted" the
// query rejects, the view goes on to ask, and the result is granted after 1 request. "granted
// already" would be refused if asked, which shows that the request is skipped.
it.each([
  { case: 'granted already', current: true, asked: false, granted: true, requests: 0 },
  { case: 'granted when asked', current: false, asked: true, granted: true, requests: 1 },
  { case: 'refused', current: false, asked: false, granted: false, requests: 1 },
  {
    case: 'unknown, then granted',
    current: new Error('no query'),
    asked: true,
    granted: true,
    requests: 1,
  },
  {
    case: 'not askable',
    current: false,
    asked: new Error('no camera'),
    granted: false,
    requests: 1,
  },
])('permission $case: reported as $granted', async ({ current, asked, granted, requests }) => {
  mockCamera.permission = { current, asked };
  const { created, permissions } = await mount();
  expect(created).toHaveLength(1);
  expect(permissions).toEqual([granted]);
  expect(mockCamera.requests).toBe(requests);
  // The camera is rendered only when granted, while the scan window is there in either case.
  expect(screen.queryByTestId('camera-preview') !== null).toBe(granted);
  expect(screen.getByTestId('qr-scan-window')).toHaveStyle({ width: 300, height: 300 });
});

it('reads the back camera in every barcode format and streams only the texts', async () => {
  const { controller } = await mount();
  expect(mockCamera.props).toMatchObject({ facing: 'back' });
  // Both lists are sorted, so the order of the formats does not matter.
  expect(
    (mockCamera.props!.barcodeScannerSettings as { barcodeTypes: string[] }).barcodeTypes.sort(),
  ).toEqual(
    [
      'aztec',
      'codabar',
      'code128',
      'code39',
      'code93',
      'datamatrix',
      'ean13',
      'ean8',
      'itf14',
      'pdf417',
      'qr',
      'upc_a',
      'upc_e',
    ].sort(),
  );
  const read: (string | undefined)[] = [];
  const stop = controller.listen((code) => read.push(code.text));
  scan('VLT-QR-7C2D-CEDAR');
  // Data that is not a string still counts as a read code: the listener gets it with an undefined
  // text.
  scan(undefined);
  scan('javascript:alert(1)');
  stop();
  scan('after the unsubscribe');
  expect(read).toEqual(['VLT-QR-7C2D-CEDAR', undefined, 'javascript:alert(1)']);
});

it('pause stops the reading and the preview; resume starts both again', async () => {
  const { controller } = await mount();
  const read: (string | undefined)[] = [];
  controller.listen((code) => read.push(code.text));
  // Taken before the pause, because the prop is undefined afterwards.
  const reading = mockCamera.props!.onBarcodeScanned as (r: unknown) => void;

  await act(() => controller.pause());
  expect(mockCamera.props!.onBarcodeScanned).toBeUndefined();
  // A frame already on its way when the pause landed is dropped.
  act(() => reading({ type: 'qr', data: 'late frame' }));
  expect(mockCamera.preview).toEqual(['pause']);

  await act(() => controller.resume());
  expect(mockCamera.props!.onBarcodeScanned).toBeInstanceOf(Function);
  scan('again');
  expect(mockCamera.preview).toEqual(['pause', 'resume']);
  expect(read).toEqual(['again']);
});

it('release takes the camera away for good; unmounting releases it too', async () => {
  const { controller } = await mount();
  const read: (string | undefined)[] = [];
  controller.listen((code) => read.push(code.text));
  const reading = mockCamera.props!.onBarcodeScanned as (r: unknown) => void;
  act(() => controller.release());
  expect(screen.queryByTestId('camera-preview')).toBeNull();
  act(() => reading({ type: 'qr', data: 'after release' }));
  // Resuming after a release returns early, so the camera must not come back.
  await act(() => controller.resume());
  expect(screen.queryByTestId('camera-preview')).toBeNull();
  expect(read).toEqual([]);

  // The first view is still mounted but has no camera any more, so the recorded props now belong
  // to this second one.
  const other = await mount();
  const seen: string[] = [];
  other.controller.listen((code) => seen.push(code.text ?? ''));
  const last = mockCamera.props!.onBarcodeScanned as (r: unknown) => void;
  // Unmounting runs the effect's cleanup, which releases the controller and clears its listeners.
  other.view.unmount();
  last({ type: 'qr', data: 'after unmount' });
  expect(seen).toEqual([]);
});

it('a preview that cannot pause or resume is noted; the reading still stops and starts', async () => {
  mockCamera.previewFails = true;
  const { controller } = await mount();
  // Reading is switched off before the preview is called, so the rejection cannot undo it.
  await act(() => controller.pause());
  expect(mockCamera.props!.onBarcodeScanned).toBeUndefined();
  await act(() => controller.resume());
  expect(mockCamera.props!.onBarcodeScanned).toBeInstanceOf(Function);
  // Only the first argument of each warning is compared; the second is the error itself.
  expect(jest.mocked(console.warn).mock.calls.map(([line]) => line)).toEqual([
    'QR camera: the preview did not pause',
    'QR camera: the preview did not resume',
  ]);
});
