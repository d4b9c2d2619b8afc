// Screen files whose texts are not in the language catalogs yet, one glob a line; the text
// literal rule skips them. A group deletes its line once its screens read their catalogs.
module.exports = [
];
