/*
 * Serves video files over HTTP with byte ranges and keeps the signed-in customer's uploads in
 * memory. The store has two halves: a list of video records and a map of file bytes, joined by a
 * name that is also the last part of each record's `video_url`. Upload adds to both halves and
 * delete takes from both, while the uploads route reads the map and the list route reads the
 * records. A second file route answers from two clips loaded at import and picks one by the
 * requested name. Both file routes send their bytes through `sendVideo`.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireCustomer } from '../core/auth';
import { refuse } from '../core/envelope';
import type { BackendFeature } from '../core/services';
import { addSeeder, collection, newToken } from '../core/state';
import { queryText } from '../core/validate';

// The customer's own videos: list, multipart upload and delete, and the video files themselves.
// The two seeded clips are 8-second 320x180 H.264 test patterns made with ffmpeg:
//   ffmpeg -f lavfi -i testsrc=size=320x180:rate=15:duration=8 -c:v libx264 -profile:v baseline
//     -pix_fmt yuv420p -crf 35 -movflags +faststart clip_a.mp4   (testsrc2 for clip_b.mp4)

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Read synchronously while the module loads, so a missing clip fails at startup and not on the
 * first request. The seeded upload and the clip route share these buffers.
 */
const CLIPS: Record<string, Buffer> = {
  a: readFileSync(join(here, '..', 'media', 'clip_a.mp4')),
  b: readFileSync(join(here, '..', 'media', 'clip_b.mp4')),
};

/** Article, promotion and campaign videos named in the seeds. */
export const clipOfName = (name: string): Buffer | undefined =>
  /^promo/.test(name) || /^campaign_.*[02468]$/.test(name)
    ? CLIPS.b
    : /^(article|campaign_)/.test(name)
      ? CLIPS.a
      : undefined;

/**
 * Compared with the bare lower-case type: the upload handler first cuts parameters, so "Video/MP4;
 * codecs=x" is looked up as "video/mp4".
 */
const VIDEO_TYPES = new Set(['video/mp4', 'video/quicktime', 'video/webm', 'video/3gpp']);
/**
 * Used in two ways: a longer title field is refused, but a longer name taken from the file is cut
 * to this length.
 */
const MAX_TITLE = 120;

interface Video {
  id: number;
  title: string;
  /**
   * Its last segment without ".mp4" is the key into `Store.files`; deletion reads the key back
   * from here.
   */
  video_url: string;
  /**
   * The owner. Listing and deletion both match it against the signed-in customer.
   */
  user_id: number;
  content: string;
  createdAt: string;
  updatedAt: string;
}

interface Store {
  videos: Video[];
  files: Map<string, { mime: string; bytes: Buffer }>;
  /**
   * Starts at 2 because the seeded video has id 1, and grows by one per stored file. Ids of
   * deleted videos are not handed out again.
   */
  nextId: number;
}

/** Answers a byte range when asked, so that the player can seek before the whole file came. */
function sendVideo(request: FastifyRequest, reply: FastifyReply, mime: string, bytes: Buffer) {
  // Set before the range is looked at, so the full, partial and 416 answers carry these headers
  // alike.
  reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'no-cache').type(mime);
  // Matches one range in bytes. A missing header, another unit or a list such as "bytes=0-1,5-6"
  // does not match and gets the whole file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range) return reply.send(bytes);
  const size = bytes.length;
  // Without a first number the second one counts from the end. For 1000 bytes, "bytes=-200" gives
  // 800 to 999, and "bytes=-5000" gives -4000, which is raised to 0 below.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  // An end past the file is cut back: "bytes=900-5000" of 1000 bytes becomes 900 to 999.
  end = Math.min(end, size - 1);
  // Reached when the start lies past the last byte: "bytes=1000-" of 1000 bytes gives start 1000
  // and end 999. An empty file ends here for every matching range, as its end is -1.
  if (start > end) {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  // `end` is inclusive in the header but exclusive in `subarray`, hence the + 1: "bytes=0-1" sends
  // two bytes. `subarray` is a view, so seeking does not copy the file.
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}

const feature: BackendFeature = {
  register(ctx) {
    const stamp = '2026-01-05T09:00:00.000Z';
    // Builds a new map and list on each call, so uploads made in one state do not show up in the
    // next one seeded.
    const make = (): Store => {
      const files = new Map<string, { mime: string; bytes: Buffer }>();
      const name = 'seed-welcome';
      files.set(name, { mime: 'video/mp4', bytes: CLIPS.a! });
      return {
        files,
        nextId: 2,
        videos: [
          {
            id: 1,
            title: 'Welcome to the clinic',
            video_url: `${ctx.urlOf('marketing')}/media/uploads/${name}.mp4`,
            user_id: 1,
            content: 'A look around',
            createdAt: stamp,
            updatedAt: stamp,
          },
        ],
      };
    };
    addSeeder((db) => {
      db.videos = make();
    });
    // Looked up on each use instead of being held, because the seeder puts a new object into
    // `db.videos`.
    const data = () => collection<Store>('videos', make);
    const { marketing } = ctx.apps;

    marketing.get('/media/video/:file', async (request, reply) => {
      const file = (request.params as { file: string }).file;
      const match = /^([A-Za-z0-9_]+)\.mp4$/.exec(file);
      // The choice rests on the name alone: "promo_1" and "campaign_4" get clip b, "campaign_3"
      // and "article_9" get clip a, and other names end in a 404.
      const clip = match?.[1] ? clipOfName(match[1]) : undefined;
      if (!clip) return refuse(reply, 404, 'No such video');
      return sendVideo(request, reply, 'video/mp4', clip);
    });

    // Served without a session (a video element sends none): the names are not guessable.
    marketing.get('/media/uploads/:file', async (request, reply) => {
      const file = (request.params as { file: string }).file;
      const match = /^([A-Za-z0-9_-]+)\.mp4$/.exec(file);
      const stored = match?.[1] ? data().files.get(match[1]) : undefined;
      if (!stored) return refuse(reply, 404, 'No such video');
      // The stored type is sent even though the address ends in ".mp4", so a WebM upload still
      // goes out as video/webm.
      return sendVideo(request, reply, stored.mime, stored.bytes);
    });

    marketing.get('/mobile/streamingList', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const title = queryText(request.query, 'title').toLowerCase();
      // `filter` makes a new array, so sorting it does not reorder the store. The highest id, the
      // latest upload, comes first.
      const list = data()
        .videos.filter((v) => v.user_id === customer.id)
        .filter((v) => title === '' || v.title.toLowerCase().includes(title))
        .sort((a, b) => b.id - a.id);
      return reply.send({
        status_code: 200,
        message: 'Success',
        data: { count: list.length, list },
      });
    });

    marketing.post('/mobile/upload', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      if (!request.isMultipart()) return refuse(reply, 400, 'The upload must be a multipart form');
      const fields: Record<string, string> = {};
      const files: { mime: string; bytes: Buffer; name: string }[] = [];
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const file = part as MultipartFile;
            // Read in full before the checks, because a file part left unread holds up the
            // multipart stream.
            const bytes = await file.toBuffer();
            if (file.fieldname !== 'video') {
              return refuse(reply, 400, `Unexpected file part "${file.fieldname}"`);
            }
            const mime = file.mimetype.split(';')[0]!.trim().toLowerCase();
            if (!VIDEO_TYPES.has(mime) || bytes.length === 0) {
              return refuse(reply, 400, 'The file must be an MP4, MOV, WebM or 3GP video');
            }
            // Drops the last extension only: "trip.day1.mov" becomes "trip.day1". A name such as
            // ".mov" becomes empty, and the title field is used for it later.
            const name = (file.filename ?? '').replace(/\.[^.]*$/, '').trim();
            files.push({ mime, bytes, name: name.slice(0, MAX_TITLE) });
          } else {
            fields[part.fieldname] = String(part.value);
          }
        }
      } catch (error) {
        // An error that carries 413, as the multipart plugin raises for a file over its limit,
        // keeps that status; other failures become 400.
        const status = (error as { statusCode?: number }).statusCode ?? 400;
        return refuse(reply, status === 413 ? 413 : 400, 'The upload could not be read');
      }
      const { title, content } = fields;
      if (title === undefined || content === undefined) {
        return refuse(reply, 400, 'The fields "title" and "content" are required');
      }
      if (title.length > MAX_TITLE || content.length > 2000) {
        return refuse(reply, 400, 'The title or the description is too long');
      }
      // The last check. Nothing has been stored up to here, so a refused request leaves the store
      // as it was, even if some of its files were valid.
      if (files.length === 0) return refuse(reply, 400, 'Please choose a video to upload');
      const store = data();
      const now = new Date().toISOString();
      let last: Video | undefined;
      // The parts come newest first: store the oldest first so that ids follow the picking order.
      for (const file of [...files].reverse()) {
        const name = newToken();
        store.files.set(name, { mime: file.mime, bytes: file.bytes });
        last = {
          id: store.nextId++,
          // Named after its file: the app sends the same title with every upload.
          title: file.name || title,
          video_url: `${ctx.urlOf('marketing')}/media/uploads/${name}.mp4`,
          user_id: customer.id,
          content,
          createdAt: now,
          updatedAt: now,
        };
        store.videos.push(last);
      }
      // Set for certain, since an empty `files` was refused above. With several files the answer
      // describes just the one stored last, which was the first part of the form.
      const v = last!;
      return reply.send({
        status_code: 200,
        message: 'Success',
        data: {
          id: v.id,
          title: v.title,
          video_url: v.video_url,
          user_id: v.user_id,
          content: v.content,
          updatedAt: v.updatedAt,
          createdAt: v.createdAt,
        },
      });
    });

    marketing.delete('/mobile/delete_video', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const raw = queryText(request.query, 'video_id');
      if (!/^\d+$/.test(raw)) return refuse(reply, 400, 'The video id must be a number');
      const store = data();
      // The owner is part of the search, so another customer's video gives the same 404 as an id
      // that does not exist.
      const index = store.videos.findIndex(
        (v) => v.id === Number(raw) && v.user_id === customer.id,
      );
      if (index < 0) return refuse(reply, 404, 'No such video');
      const [gone] = store.videos.splice(index, 1);
      // Takes "abc" out of ".../media/uploads/abc.mp4". The address format built in `make` and in
      // the upload must keep fitting this pattern, or the bytes stay in the map after the record
      // is gone.
      const name = /\/([^/]+)\.mp4$/.exec(gone!.video_url)?.[1];
      if (name) store.files.delete(name);
      return reply.send({ status_code: 200, message: 'Video deleted', data: [gone] });
    });
  },
};

export default feature;
