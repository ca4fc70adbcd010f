import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

import type { SignaturePadProps } from './signaturePadTypes';

// Only the drawing surface: the library's own buttons, frame and shadow are hidden.
const SURFACE_ONLY_STYLE = `
  html, body { width: 100%; height: 100%; margin: 0; background: transparent; }
  .m-signature-pad { width: 100%; height: 100%; margin: 0; border: none; box-shadow: none; background: transparent; }
  .m-signature-pad--body { border: none; inset: 0; }
  .m-signature-pad--footer { display: none; }
`;

/** The signature pad on a device, drawn in a web view. */
export function SignaturePad({ ref, onSignature, onDrawingChange, style }: SignaturePadProps) {
  const canvasRef = useRef<SignatureViewRef>(null);

  useImperativeHandle(
    ref,
    () => ({
      readSignature: () => canvasRef.current?.readSignature(),
      clear: () => canvasRef.current?.clearSignature(),
    }),
    [],
  );

  return (
    <View style={style}>
      <SignatureCanvas
        ref={canvasRef}
        onOK={onSignature}
        onBegin={() => onDrawingChange?.(true)}
        onEnd={() => onDrawingChange?.(false)}
        autoClear={false}
        imageType="image/png"
        webStyle={SURFACE_ONLY_STYLE}
        style={{ flex: 1 }}
      />
    </View>
  );
}
