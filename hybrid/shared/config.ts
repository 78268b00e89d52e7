// Each web page holds the API base and the image-host base as settings of its own.

/** API base, ending in "/index.php/api/", set at build time. */
export const API_BASE: string = import.meta.env.VITE_API_DOMAIN || '/index.php/api/'
/** Image-host base, ending in "/". */
export const IMAGE_BASE: string = import.meta.env.VITE_IMAGE_DOMAIN || '/img/'
