/*
 * Wraps a web view signature canvas behind a small imperative handle. The drawing stays inside the
 * canvas until the parent asks for it through that handle; the PNG then arrives through
 * `onSignature`, not as a return value. Stroke start and end are reported as true and false
 * through `onDrawingChange`.
 */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

import type { SignaturePadProps } from './signaturePadTypes';
import { typedSignatureDataUrl } from './typedSignature';

// Only the drawing surface: the library's own buttons, frame and shadow are hidden.
const SURFACE_ONLY_STYLE = `
  .m-signature-pad { margin: 0; border: none; box-shadow: none; background-color: transparent; }
  .m-signature-pad--body { border: none; }
  .m-signature-pad--body canvas { box-shadow: none; border-radius: 0; }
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
      writeName(name) {
        canvasRef.current?.clearSignature();
        // A blank name stops after the clear, so '  ' just empties the pad, while ' Sita ' is
        // trimmed and drawn as 'Sita'.
        if (name.trim() !== '') canvasRef.current?.setDataURL(typedSignatureDataUrl(name.trim()));
      },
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
