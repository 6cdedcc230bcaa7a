// Screens whose own content comes later; each shows its header and title meanwhile. None is left here.
