// Exports an empty object, so requiring it loads no styles and has no side effects.
module.exports = {};
