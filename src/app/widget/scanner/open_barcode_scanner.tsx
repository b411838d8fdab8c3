import React from 'react';
import { overlayStack } from '@/app/widget/overlay_stack';
import { BarcodeScannerWithController } from './barcode_scanner_with_controller';

/**
 * Opens the scanner page over the current screen. Resolves with the text of the first code read,
 * or undefined when the user leaves without one (back key, back button, or the screen below
 * going away).
 */
export function openBarcodeScanner(): Promise<string | undefined> {
  return new Promise((resolve) => {
    let result: string | undefined;
    overlayStack.open({
      kind: 'page',
      layout: 'fill',
      barrierColor: '#000000',
      barrierDismissible: false,
      onClosed: () => resolve(result),
      render: (page) => (
        <BarcodeScannerWithController
          onResult={(text) => {
            result = text;
            page.close();
          }}
          onBack={() => page.close('back')}
        />
      ),
    });
  });
}
