/*
 * Posts an incapacity request for every pairing of sub-kind and sample file, and checks that the
 * API judges the attached `boleta` by its leading bytes. The table gives each sample's base64 text
 * and whether it should be taken, and the loops turn each pairing into a test of its own. All
 * tests share one set of servers, so each counts the filed requests before and after its own post
 * instead of expecting a fixed total.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { filed, signedInServers } from './helpers';

const ctx = signedInServers();

const proofOf = (boleta: string, tipoincapacidad: 'E' | 'M') => ({
  idColaborador: 101,
  tipoSolicitud: 'Incapacidades',
  tipoincapacidad,
  fechaInicio: '2026-05-04T00:00:00.000Z',
  fechaFinal: '2026-05-05T00:00:00.000Z',
  cantDias: 2,
  numboleta: '123456',
  boleta,
  descripcion: 'Días de incapacidad: 2',
});

/**
 * Strings become UTF-8 bytes and number lists become raw bytes, joined before encoding, so
 * `[0x7f], 'ELF'` encodes 7f 45 4c 46.
 */
const base64 = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((part) => Buffer.from(part as never))).toString('base64');
/**
 * The whole eight-byte PNG signature; the sample cut to its first four bytes must be refused.
 */
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// what is sent, its base64, taken
const files: [string, string, boolean][] = [
  ['a PDF', base64('%PDF-1.7\n%âãÏÓ\n1 0 obj'), true],
  ['a JPEG (JFIF)', base64([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF'), true],
  ['a JPEG (Exif, as phones write)', base64([0xff, 0xd8, 0xff, 0xe1], 'Exif'), true],
  ['a PNG', base64(png, [0, 0, 0, 13], 'IHDR'), true],
  ['a PNG in lines of 1 character', base64(png, 'IHDR').replace(/./g, '$&\n'), true],
  ['a Windows executable', base64('MZ', [0x90, 0, 3, 0, 0, 0, 4]), false],
  ['an ELF executable', base64([0x7f], 'ELF', [2, 1, 1]), false],
  ['a GIF', base64('GIF89a', [1, 0, 1, 0]), false],
  ['a ZIP (also .docx)', base64('PK', [3, 4, 20, 0]), false],
  ['an HTML page', base64('<!doctype html><script>'), false],
  ['"%PDF" without its dash', base64('%PDF1.4 xxxxxx'), false],
  ['a PDF header after a space', base64(' %PDF-1.4 xxxxx'), false],
  ['the first 4 bytes of a PNG only', base64(png.slice(0, 4)), false],
  ['two JPEG bytes', base64([0xff, 0xd8]), false],
];

describe('the proof of an incapacity or licence', () => {
  for (const kind of ['E', 'M'] as const) {
    for (const [name, boleta, taken] of files) {
      it(`${kind}: ${name} is ${taken ? 'filed' : 'refused with 400 naming boleta'}`, async () => {
        const before = (await filed(ctx.servers.apiUrl)).requests.length;
        const response = await ctx.api.post(
          'MasterData/EnviaSolicitudMobile',
          proofOf(boleta, kind),
        );
        const stored = (await filed(ctx.servers.apiUrl)).requests.length;
        if (taken) {
          assert.equal(response.status, 200);
          assert.equal(stored, before + 1);
        } else {
          assert.equal(response.status, 400);
          assert.deepEqual(await response.json(), {
            message: 'Solicitud inválida. boleta: debe ser un archivo PDF, JPEG o PNG',
          });
          // A refused proof must not leave a request behind.
          assert.equal(stored, before);
        }
      });
    }
  }
});
