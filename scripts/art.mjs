// Placeholder art generation hook; the generator writes into .art/.
