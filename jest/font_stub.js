// Replaces imported font files with a plain string under Jest.
module.exports = 'font-stub';
