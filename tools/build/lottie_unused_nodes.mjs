// lottie-web's SVG player makes DOM nodes it never attaches and then keeps for as long as the
// library or an animation lives: a 1×1 canvas when the library loads (the stand-in for a picture
// that failed to load; our animations have none), and for every layer a `g` for a track matte and
// a `clipPath` for its masks, whether or not the layer has either. A page that holds nodes outside
// the document looks like a leak in every memory tool, and they are memory spent for nothing.
// This build step edits the player's source so that it makes each of them only when it is used.
// Every edit must match exactly once: a lottie-web upgrade that changes these lines fails the build
// here instead of bringing the nodes back unnoticed.

const player = /lottie-web[\\/]build[\\/]player[\\/]lottie_light\.js$/;

const edits = [
  {
    what: 'the stand-in picture, made at load',
    from: `    var proxyImage = function () {
      var canvas = createTag('canvas');`,
    to: `    var proxyCanvas = null;
    var proxyImage = function () {
      if (proxyCanvas) return proxyCanvas;
      var canvas = proxyCanvas = createTag('canvas');`,
  },
  {
    what: 'the stand-in picture, made at load (call)',
    from: `      return canvas;
    }();
    function imageLoaded() {`,
    to: `      return canvas;
    };
    function imageLoaded() {`,
  },
  {
    what: 'the stand-in picture for a failed image',
    from: `        ob.img = proxyImage;`,
    to: `        ob.img = proxyImage();`,
    count: 2,
  },
  {
    what: "a layer's track-matte group",
    from: `      this.matteElement = createNS('g');`,
    // Only a layer with a track matte (`tt`) ever draws or sets it; `setMatte` allows null.
    to: `      this.matteElement = this.data.tt ? createNS('g') : null;`,
  },
  {
    what: "a layer's empty mask",
    from: `      defs.appendChild(this.maskElement);
    }`,
    // Without a drawn mask the element stays empty and outside the document; nothing reads it.
    to: `      defs.appendChild(this.maskElement);
    } else {
      this.maskElement = null;
    }`,
  },
];

/** Applies the edits to the player's source; throws when one does not match as often as expected. */
export function withoutUnusedNodes(source) {
  let result = source;
  for (const { what, from, to, count = 1 } of edits) {
    const found = result.split(from).length - 1;
    if (found !== count)
      throw new Error(`lottie_unused_nodes: ${what}: expected ${count} match(es), found ${found}`);
    result = result.split(from).join(to);
  }
  return result;
}

/** The Vite plugin: edits lottie-web's SVG player wherever it is bundled. */
export function lottieUnusedNodes() {
  return {
    name: 'lottie-unused-nodes',
    enforce: 'pre',
    transform(code, id) {
      if (!player.test(id.split('?')[0])) return null;
      return { code: withoutUnusedNodes(code), map: null };
    },
  };
}
