// Imported first by the server, before anything uses libuv's thread pool
// (which is sized when first used). The pool is shared by password hashing
// (two at a time), photo decoding (one at a time), token checks and file
// reads; four threads, the default, would leave token checks waiting behind
// the other two whenever both are busy. An operator's own setting wins.
process.env.UV_THREADPOOL_SIZE ??= '8';
