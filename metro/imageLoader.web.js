// react-native-web's image loader, with the loads in flight kept in a Map under
// their number. The library keeps them in a plain object under the number turned
// into text; Chromium's engine remembers every text key that the lookup in
// `abort` has seen, so a page holds one more string for every image ever drawn.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

let lastId = 0;
const requests = new Map();

const ImageLoader = {
  abort(requestId) {
    const image = requests.get(requestId);
    if (image) {
      image.onerror = null;
      image.onload = null;
      requests.delete(requestId);
    }
  },
  getSize(uri, success, failure) {
    let complete = false;
    const interval = setInterval(callback, 16);
    const requestId = ImageLoader.load(uri, callback, errorCallback);
    function callback() {
      const image = requests.get(requestId);
      if (image && image.naturalHeight && image.naturalWidth) {
        success(image.naturalWidth, image.naturalHeight);
        complete = true;
      }
      if (complete) {
        ImageLoader.abort(requestId);
        clearInterval(interval);
      }
    }
    function errorCallback() {
      if (typeof failure === 'function') failure();
      ImageLoader.abort(requestId);
      clearInterval(interval);
    }
  },
  has(uri) {
    return ImageUriCache.has(uri);
  },
  load(uri, onLoad, onError) {
    lastId += 1;
    const image = new window.Image();
    image.onerror = onError;
    image.onload = (event) => {
      // Decoded off the main thread where the browser can.
      const onDecode = () => onLoad({ nativeEvent: event });
      if (typeof image.decode === 'function') image.decode().then(onDecode, onDecode);
      else setTimeout(onDecode, 0);
    };
    image.src = uri;
    requests.set(lastId, image);
    return lastId;
  },
  prefetch(uri) {
    return new Promise((resolve, reject) => {
      ImageLoader.load(
        uri,
        () => {
          // Shown at once when used, yet counted as used by nothing.
          ImageUriCache.add(uri);
          ImageUriCache.remove(uri);
          resolve();
        },
        reject,
      );
    });
  },
  queryCache(uris) {
    const result = {};
    for (const uri of uris) if (ImageUriCache.has(uri)) result[uri] = 'disk/memory';
    return Promise.resolve(result);
  },
};

export { ImageUriCache };
export default ImageLoader;
