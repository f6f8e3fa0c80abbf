// The social network's picture address, answered by the development server: each player's picture
// is one of a few stand-in pictures, chosen by the id, as the device page's social stand-in shows it.
import type { HandlerFactory } from './main';
import { standInPictureNumber } from '../host/services/socialAccounts';

const PICTURE_PATH = /^\/social\/graph\/([^/?#]+)\/picture(?:\?.*)?$/;

export const socialPicturesHandler: HandlerFactory = () => (req, res) => {
  const match = req.method === 'GET' || req.method === 'HEAD' ? PICTURE_PATH.exec(req.url ?? '') : null;
  if (!match) return false;
  let id: string;
  try {
    id = decodeURIComponent(match[1]!);
  } catch {
    res.writeHead(400).end();
    return true;
  }
  res.writeHead(302, {
    Location: `/social/friend${standInPictureNumber(id)}.svg`,
    'Cache-Control': 'max-age=3600',
  });
  res.end();
  return true;
};
