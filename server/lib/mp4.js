// @ts-check
// A tiny MP4 writer for the about page's video: frames drawn as pictures are stored as
// H.264 (baseline) intra frames whose macroblocks carry raw samples (I_PCM), so no
// encoder is needed; every browser's H.264 decoder plays them.

/** Level 3.0: raw samples take more bits per second than the smallest levels allow. */
const LEVEL = 30;

/** Writes bits, most significant first, with the Exp-Golomb codes of H.264. */
class Bits {
  constructor() {
    /** @type {number[]} */
    this.bytes = [];
    this.current = 0;
    this.count = 0;
  }

  /** @param {number} value @param {number} length */
  u(value, length) {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.current = (this.current << 1) | ((value >>> i) & 1);
      this.count += 1;
      if (this.count === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.count = 0;
      }
    }
  }

  /** Unsigned Exp-Golomb. @param {number} value */
  ue(value) {
    const code = value + 1;
    const length = 32 - Math.clz32(code);
    this.u(0, length - 1);
    this.u(code, length);
  }

  /** Signed Exp-Golomb. @param {number} value */
  se(value) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  /** Zero bits up to the next byte. */
  align() {
    while (this.count !== 0) this.u(0, 1);
  }

  /** The stop bit and the alignment that end a NAL unit's payload. */
  trailing() {
    this.u(1, 1);
    this.align();
  }
}

/** A NAL unit with its header and emulation prevention. @param {number} header @param {number[]} payload */
function nal(header, payload) {
  const out = [header];
  let zeros = 0;
  for (const b of payload) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

/** @param {number} width @param {number} height */
function sequenceParameters(width, height) {
  const b = new Bits();
  b.u(66, 8); // baseline profile
  b.u(0xc0, 8); // constraint_set0 and set1
  b.u(LEVEL, 8);
  b.ue(0); // seq_parameter_set_id
  b.ue(0); // log2_max_frame_num_minus4
  b.ue(2); // pic_order_cnt_type
  b.ue(1); // max_num_ref_frames
  b.u(0, 1); // gaps_in_frame_num_value_allowed_flag
  b.ue(width / 16 - 1);
  b.ue(height / 16 - 1);
  b.u(1, 1); // frame_mbs_only_flag
  b.u(1, 1); // direct_8x8_inference_flag
  b.u(0, 1); // frame_cropping_flag
  b.u(0, 1); // vui_parameters_present_flag
  b.trailing();
  return nal(0x67, b.bytes);
}

function pictureParameters() {
  const b = new Bits();
  b.ue(0); // pic_parameter_set_id
  b.ue(0); // seq_parameter_set_id
  b.u(0, 1); // CAVLC
  b.u(0, 1); // bottom_field_pic_order_in_frame_present_flag
  b.ue(0); // num_slice_groups_minus1
  b.ue(0); // num_ref_idx_l0_default_active_minus1
  b.ue(0); // num_ref_idx_l1_default_active_minus1
  b.u(0, 1); // weighted_pred_flag
  b.u(0, 2); // weighted_bipred_idc
  b.se(0); // pic_init_qp_minus26
  b.se(0); // pic_init_qs_minus26
  b.se(0); // chroma_qp_index_offset
  b.u(0, 1); // deblocking_filter_control_present_flag
  b.u(0, 1); // constrained_intra_pred_flag
  b.u(0, 1); // redundant_pic_cnt_present_flag
  b.trailing();
  return nal(0x68, b.bytes);
}

/**
 * One IDR frame of I_PCM macroblocks from 4:2:0 planes.
 * @param {{ y: Uint8Array, cb: Uint8Array, cr: Uint8Array }} planes @param {number} width @param {number} height @param {number} idrId
 */
function idrSlice(planes, width, height, idrId) {
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // slice_type: I, the same in the whole picture
  b.ue(0); // pic_parameter_set_id
  b.u(0, 4); // frame_num
  b.ue(idrId); // idr_pic_id: consecutive IDR pictures differ
  b.u(0, 1); // no_output_of_prior_pics_flag
  b.u(0, 1); // long_term_reference_flag
  b.se(0); // slice_qp_delta
  for (let my = 0; my < height / 16; my += 1) {
    for (let mx = 0; mx < width / 16; mx += 1) {
      b.ue(25); // mb_type I_PCM
      b.align(); // pcm_alignment_zero_bit
      for (let y = 0; y < 16; y += 1) for (let x = 0; x < 16; x += 1) b.u(planes.y[(my * 16 + y) * width + mx * 16 + x], 8);
      for (const plane of [planes.cb, planes.cr]) {
        for (let y = 0; y < 8; y += 1) for (let x = 0; x < 8; x += 1) b.u(plane[(my * 8 + y) * (width / 2) + mx * 8 + x], 8);
      }
    }
  }
  b.trailing();
  return nal(0x65, b.bytes);
}

/** RGBA pixels to 4:2:0 planes in video range (never a 0 byte). @param {Uint8Array} rgba @param {number} width @param {number} height */
function toPlanes(rgba, width, height) {
  const y = new Uint8Array(width * height);
  const cb = new Uint8Array((width / 2) * (height / 2));
  const cr = new Uint8Array((width / 2) * (height / 2));
  const clamp = (/** @type {number} */ v, /** @type {number} */ hi) => Math.max(16, Math.min(hi, Math.round(v)));
  for (let i = 0; i < width * height; i += 1) {
    const [r, g, bl] = [rgba[i * 4] / 255, rgba[i * 4 + 1] / 255, rgba[i * 4 + 2] / 255];
    y[i] = clamp(16 + 65.481 * r + 128.553 * g + 24.966 * bl, 235);
  }
  for (let j = 0; j < height / 2; j += 1) {
    for (let i = 0; i < width / 2; i += 1) {
      let r = 0;
      let g = 0;
      let bl = 0;
      for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
        const at = ((j * 2 + dy) * width + i * 2 + dx) * 4;
        r += rgba[at] / 1020;
        g += rgba[at + 1] / 1020;
        bl += rgba[at + 2] / 1020;
      }
      cb[j * (width / 2) + i] = clamp(128 - 37.797 * r - 74.203 * g + 112 * bl, 240);
      cr[j * (width / 2) + i] = clamp(128 + 112 * r - 93.786 * g - 18.214 * bl, 240);
    }
  }
  return { y, cb, cr };
}

/** @param {string} type @param {...Buffer} parts */
function box(type, ...parts) {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

/** @param {number[]} values 32-bit words */
const u32 = (...values) => {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
};
/** @param {number[]} values 16-bit words */
const u16 = (...values) => {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
};
const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

/**
 * An MP4 file of RGBA frames.
 * @param {Uint8Array[]} frames RGBA, width × height × 4 bytes each
 * @param {number} width multiple of 16 @param {number} height multiple of 16 @param {number} fps
 */
export function encodeMp4(frames, width, height, fps) {
  const sps = sequenceParameters(width, height);
  const pps = pictureParameters();
  const samples = frames.map((f, i) => {
    const slice = idrSlice(toPlanes(f, width, height), width, height, i % 2);
    return Buffer.concat([u32(slice.length), slice]);
  });
  const timescale = 1000;
  const delta = Math.round(timescale / fps);
  const duration = delta * frames.length;

  const avcC = box('avcC', Buffer.from([1, 66, 0xc0, LEVEL, 0xff, 0xe1]), u16(sps.length), sps, Buffer.from([1]), u16(pps.length), pps);
  const name = Buffer.alloc(32);
  const avc1 = box('avc1', Buffer.alloc(6), u16(1), u16(0, 0), u32(0, 0, 0), u16(width, height), u32(0x00480000, 0x00480000, 0), u16(1), name, u16(0x18, 0xffff), avcC);
  const stbl = (/** @type {number} */ chunkOffset) => box('stbl',
    box('stsd', u32(0, 1), avc1),
    box('stts', u32(0, 1, frames.length, delta)),
    box('stsc', u32(0, 1, 1, frames.length, 1)),
    box('stsz', u32(0, 0, frames.length), ...samples.map((s) => u32(s.length))),
    box('stco', u32(0, 1, chunkOffset)));
  const moov = (/** @type {number} */ chunkOffset) => box('moov',
    box('mvhd', u32(0, 0, 0, timescale, duration, 0x00010000), u16(0x0100, 0), u32(0, 0), MATRIX, u32(0, 0, 0, 0, 0, 0, 2)),
    box('trak',
      box('tkhd', u32(3, 0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(width << 16, height << 16)),
      box('mdia',
        box('mdhd', u32(0, 0, 0, timescale, duration), u16(0x55c4, 0)),
        box('hdlr', u32(0, 0), Buffer.from('vide'), u32(0, 0, 0), Buffer.from('VideoHandler\0')),
        box('minf',
          box('vmhd', u32(1), u16(0, 0, 0, 0)),
          box('dinf', box('dref', u32(0, 1), box('url ', u32(1)))),
          stbl(chunkOffset)))));
  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'));
  const size = ftyp.length + moov(0).length + 8;
  return Buffer.concat([ftyp, moov(size), box('mdat', ...samples)]);
}
