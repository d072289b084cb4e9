import './components.css';
import QRCode, { type BitMatrix } from 'qrcode';
import { useEffect, useRef } from 'preact/hooks';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrCodeProps {
  text: string;
  /** Side of the drawn square in CSS px. */
  size: number;
  level: QrLevel;
}

/** Quiet zone around the symbol, in modules, as the standard asks. */
export const QUIET_ZONE = 4;

/**
 * Dark modules of the symbol, row by row (true = dark); an empty text or one too
 * long for any version gives an empty matrix.
 */
export function qrMatrix(text: string, level: QrLevel): boolean[][] {
  if (typeof text !== 'string' || text === '') return [];
  let modules: BitMatrix;
  try {
    modules = QRCode.create(text, { errorCorrectionLevel: level }).modules;
  } catch {
    return [];
  }
  const rows: boolean[][] = [];
  for (let r = 0; r < modules.size; r++) {
    const row: boolean[] = [];
    for (let c = 0; c < modules.size; c++) row.push(Boolean(modules.get(r, c)));
    rows.push(row);
  }
  return rows;
}

function draw(canvas: HTMLCanvasElement, matrix: boolean[][], size: number) {
  const ratio = window.devicePixelRatio || 1;
  const side = Math.max(1, Math.round(size * ratio));
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, side, side);
  if (matrix.length === 0) return;
  // Whole device pixels per module keep the edges sharp for the scanner.
  const cells = matrix.length + 2 * QUIET_ZONE;
  const cell = Math.max(1, Math.floor(side / cells));
  const origin = Math.floor((side - cell * matrix.length) / 2);
  ctx.fillStyle = '#000000';
  matrix.forEach((row, r) => {
    row.forEach((dark, c) => {
      if (dark) ctx.fillRect(origin + c * cell, origin + r * cell, cell, cell);
    });
  });
}

export function QrCode({ text, size, level }: QrCodeProps) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    if (canvas.current) draw(canvas.current, qrMatrix(text, level), size);
  }, [text, size, level]);

  return (
    <canvas
      ref={canvas}
      class="ui-qrcode"
      width={size}
      height={size}
      style={{ width: `${size}px`, height: `${size}px` }}
    />
  );
}
