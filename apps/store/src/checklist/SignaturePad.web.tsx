import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { View } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { palette } from '../theme/palette';
import type { SignaturePadProps } from './signaturePadTypes';

type Point = { x: number; y: number };

const PEN_WIDTH_PX = 2.5;
const TYPED_NAME_FONT = 'italic {size}px cursive, serif';

function drawName(context: CanvasRenderingContext2D, name: string, width: number, height: number) {
  let size = Math.round(height * 0.4);
  context.font = TYPED_NAME_FONT.replace('{size}', String(size));
  const measured = context.measureText(name).width;
  // A long name is made smaller until it fits the pad with a margin.
  if (measured > width * 0.9) size = Math.floor((size * width * 0.9) / measured);
  context.font = TYPED_NAME_FONT.replace('{size}', String(size));
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(name, width / 2, height / 2);
}

/** The signature pad in a browser: a canvas that keeps its strokes, so a resize redraws them. */
export function SignaturePad({ ref, onSignature, onDrawingChange, style }: SignaturePadProps) {
  const { t } = useT();
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const strokesRef = useRef<Point[][]>([]);
  const activeStrokeRef = useRef<Point[] | null>(null);
  // A typed name stands in for strokes, drawn on the same canvas so it leaves as the same PNG.
  const typedNameRef = useRef('');

  const redraw = useCallback(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const scale = window.devicePixelRatio || 1;
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.strokeStyle = palette.text;
    context.fillStyle = palette.text;
    context.lineWidth = PEN_WIDTH_PX;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    if (typedNameRef.current) {
      drawName(context, typedNameRef.current, canvas.clientWidth, canvas.clientHeight);
    }
    for (const stroke of strokesRef.current) {
      if (stroke.length === 1) {
        // A tap leaves a dot.
        context.beginPath();
        context.arc(stroke[0].x, stroke[0].y, PEN_WIDTH_PX / 2, 0, Math.PI * 2);
        context.fill();
        continue;
      }
      context.beginPath();
      context.moveTo(stroke[0].x, stroke[0].y);
      for (const point of stroke.slice(1)) context.lineTo(point.x, point.y);
      context.stroke();
    }
  }, []);

  // The backing store follows the element's size and the screen's pixel density.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const fit = () => {
      const scale = window.devicePixelRatio || 1;
      const width = Math.round(canvas.clientWidth * scale);
      const height = Math.round(canvas.clientHeight * scale);
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
        redraw();
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [redraw]);

  useImperativeHandle(
    ref,
    () => ({
      readSignature() {
        const canvas = canvasRef.current;
        if (!canvas || (strokesRef.current.length === 0 && !typedNameRef.current)) return;
        onSignature(canvas.toDataURL('image/png'));
      },
      clear() {
        strokesRef.current = [];
        activeStrokeRef.current = null;
        typedNameRef.current = '';
        redraw();
      },
      writeName(name) {
        strokesRef.current = [];
        activeStrokeRef.current = null;
        typedNameRef.current = name.trim();
        redraw();
      },
    }),
    [onSignature, redraw],
  );

  const pointOf = (event: ReactPointerEvent<HTMLCanvasElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    // A stroke takes the place of a typed name, as a typed name does of strokes.
    typedNameRef.current = '';
    const stroke = [pointOf(event)];
    activeStrokeRef.current = stroke;
    strokesRef.current.push(stroke);
    onDrawingChange?.(true);
    redraw();
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const stroke = activeStrokeRef.current;
    if (!stroke) return;
    stroke.push(pointOf(event));
    redraw();
  };
  const endStroke = () => {
    if (!activeStrokeRef.current) return;
    activeStrokeRef.current = null;
    onDrawingChange?.(false);
  };

  return (
    <View style={style}>
      <canvas
        ref={canvasRef}
        data-testid="signature-pad"
        // A screen reader names the drawing by what it is for; the typed name draws onto it.
        role="img"
        aria-label={t('checklist.signHere')}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endStroke}
        onPointerCancel={endStroke}
        style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none' }}
      />
    </View>
  );
}
