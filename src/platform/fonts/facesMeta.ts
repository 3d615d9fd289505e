/** The page's meta tag that names the style sheet declaring the web faces. */
export const FACES_META = 'app-faces';
