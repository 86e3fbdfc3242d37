// The HTML renderer's list styles take one function from ramda's index, which would bring all
// of ramda; metro.config.js gives that file this module instead.
export { default as mapObjIndexed } from 'ramda/src/mapObjIndexed';
