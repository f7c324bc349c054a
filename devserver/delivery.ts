/**
 * How the development back end delivers its replies, as a production web server in front of the app would:
 * compressed (brotli or gzip, as the request's Accept-Encoding allows) and, for the built app's files, with
 * cache headers that let a browser keep the content-hashed files and revalidate everything else.
 */
import compression from 'compression';
import type { Response } from 'express';
import path from 'node:path';

/** Compresses every compressible reply above 1 kB: brotli when accepted, else gzip (or deflate). */
export function compressReplies() {
  return compression({ threshold: 1024 });
}

/** A year: files whose name carries their content hash never change under that name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked again (If-None-Match / If-Modified-Since) before every use. */
export const REVALIDATE = 'no-cache';

/**
 * The builder's own output carries an 8-character content hash in its name: the scripts and style sheets
 * at the top of the build and the fonts and images under media/. Files copied as they are (index.html,
 * version.json, lib/: language files, screen styles, images) keep their names from build to build.
 */
const HASHED = /^(?:media\/)?[\w.-]+-[A-Z0-9]{8}\.[a-z0-9]+$/;

export function isHashedBuildFile(relativePath: string): boolean {
  return HASHED.test(relativePath.split(path.sep).join('/'));
}

/** The `setHeaders` of the static file server over the build at `distDir`. */
export function buildFileHeaders(distDir: string) {
  return (res: Response, filePath: string): void => {
    res.setHeader('Cache-Control', isHashedBuildFile(path.relative(distDir, filePath)) ? IMMUTABLE : REVALIDATE);
  };
}
