import { Router } from 'express';

import type { Twin } from '../twin';

// The host's video ids are digits; anything else is not a video.
const VIDEO_ID = /^\d{1,12}$/;

const page = (id: string, autoplay: boolean) => `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Vídeo ${id}</title>
<style>
  html, body { margin: 0; height: 100%; background: #1b252d; color: #fff; font: 16px sans-serif; }
  main { height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 16px; }
  .bar { width: 70%; height: 6px; background: #ffffff40; border-radius: 3px; overflow: hidden; }
  .bar span { display: block; height: 100%; width: 0; background: #fe86b0; }
  .playing .bar span { animation: play 30s linear forwards; }
  @keyframes play { to { width: 100%; } }
</style></head>
<body><main class="${autoplay ? 'playing' : ''}" data-video="${id}">
  <p>Reprodutor local de vídeo</p><div class="bar"><span></span></div>
</main></body></html>`;

/**
 * Stand-in for the video host's embedded player: a page that plays a progress bar in place of
 * the video, at the same address form (`/video/<id>?title=0&byline=0&portrait=0&autoplay=1`).
 */
export const videoPlayerTwin: Twin = {
  name: 'video-player',
  mountPath: '/video',
  router: () =>
    Router().get('/:id', (req, res) => {
      const { id } = req.params;
      if (!VIDEO_ID.test(id)) {
        res.status(404).type('text/plain').send('Not found');
        return;
      }
      res.type('text/html').send(page(id, req.query['autoplay'] === '1'));
    }),
};
