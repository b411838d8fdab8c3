// The app fetches the toast library with the screens; screens and widgets under test have it
// from the start, as they would once the screens are in.
const { installToastLibrary } = require('../src/app/platform/toast_layer');
installToastLibrary(require('../src/app/platform/toast_library').toastLibrary);
