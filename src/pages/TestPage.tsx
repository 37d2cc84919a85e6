/*
 * Shows a form above a list whose rows live in a module-level model, not in React state.
 * Submitting or removing changes that model's array in place and then forces a render, while only
 * the text being typed is component state.
 */
import { useReducer, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { NewSetModel } from '../models/newSet';
import { WordRow } from '../widgets/WordRow';

// Lives for the whole run: the list survives closing and reopening the screen.
const newSet = new NewSetModel();

/** A development screen: texts typed in are listed as they are, never stored. */
export function TestPage() {
  const [text, setText] = useState('');
  // React cannot notice an array changed in place, so every change to the elements has to be
  // followed by this call; the number itself is not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const elements = newSet.elements;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    elements.push(text);
    redraw();
    setText('');
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', px: 2 }}
      >
        <TextField
          fullWidth
          label="Add Element"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </Box>
      <List sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }} aria-label="Elements">
        {elements.map((element, index) => (
          <WordRow
            key={index}
            word={element}
            onRemove={() => {
              // Removes by position, so of two equal texts only the tapped row goes.
              elements.splice(index, 1);
              redraw();
            }}
          >
            <ListItemText primary={element} />
          </WordRow>
        ))}
      </List>
    </Box>
  );
}
